/*
 * Hands the browser implementation to a service slot; both functions read the slot's `impl` at
 * each call and keep no copy of it.
 */
import { defineService } from './service'
import { webAudio } from './audio.web'
import type { RecorderManager, AudioContext, AudioService } from './audio.types'

export * from './audio.types'

export const audioService = defineService<AudioService>(webAudio)

export const getRecorderManager = (): RecorderManager => audioService.impl.getRecorderManager()
export const createInnerAudioContext = (): AudioContext => audioService.impl.createInnerAudioContext()
