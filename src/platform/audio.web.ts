/*
 * Records through MediaRecorder and plays sound through an Audio element, behind the app's audio
 * interfaces. The recorder is shared and created on first request, while each call for a player
 * makes a new one with its own listener lists. Recording runs from `start` through the permission
 * prompt to the `onstop` handler, which delivers the result whether `stop` or the time limit ended
 * it. Failures reach the error listeners as service errors and are not thrown.
 */
import type { AudioContext, AudioService, RecorderManager } from './audio.types'
import { serviceError, type ServiceError } from './service'

/** The phone's longest recording when none is asked for. */
const DEFAULT_RECORD_DURATION = 60000

type Listeners<T extends unknown[]> = Array<(...args: T) => void>
/**
 * Runs over a copy, so a listener that changes the list, for example by calling `destroy`, doesn't
 * cut the current round short.
 */
const emit = <T extends unknown[]>(list: Listeners<T>, ...args: T) => [...list].forEach((l) => l(...args))

// The recorder is one for the whole app, so each of its handlers is a single slot: a page that registers
// again on its next visit replaces its earlier handler instead of adding a second one.
function createRecorder(): RecorderManager {
  let started = () => {}
  let stopped = (_: { tempFilePath: string; duration: number; fileSize: number }) => {}
  let failed = (_: ServiceError) => {}
  let recorder: MediaRecorder | undefined
  let stopTimer: ReturnType<typeof setTimeout> | undefined
  // Remembers a `stop` that comes before there is a recorder to stop. `start` clears it before it
  // asks for the microphone and checks it afterwards.
  let wantStop = false

  const fail = (reason: string) => failed(serviceError('operateRecorder', reason))

  async function start(options: { duration?: number } = {}) {
    if (recorder?.state === 'recording') return fail('录音已在进行中')
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return fail('当前浏览器不支持录音')
    wantStop = false
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      return fail('未获得麦克风权限')
    }
    // stop() while the permission prompt was up: nothing to record.
    if (wantStop) return stream.getTracks().forEach((t) => t.stop())

    const chunks: Blob[] = []
    const rec = new MediaRecorder(stream)
    const began = Date.now()
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    // The tracks are stopped here to release the microphone; ending the recorder alone would leave
    // it in use. The chunks are joined only now, since the last data arrives before this event.
    rec.onstop = () => {
      clearTimeout(stopTimer)
      stream.getTracks().forEach((t) => t.stop())
      const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' })
      stopped({ tempFilePath: URL.createObjectURL(blob), duration: Date.now() - began, fileSize: blob.size })
    }
    rec.onerror = () => fail('录音失败')
    recorder = rec
    rec.start()
    started()
    stopTimer = setTimeout(() => rec.state !== 'inactive' && rec.stop(), options.duration ?? DEFAULT_RECORD_DURATION)
  }

  return {
    start: (options) => void start(options),
    stop() {
      wantStop = true
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStart: (l) => void (started = l),
    onStop: (l) => void (stopped = l),
    onError: (l) => void (failed = l),
  }
}

function createInnerAudioContext(): AudioContext {
  const audio = new Audio()
  const played: Listeners<[]> = []
  const ended: Listeners<[]> = []
  const failed: Listeners<[ServiceError]> = []
  audio.addEventListener('play', () => emit(played))
  audio.addEventListener('ended', () => emit(ended))
  // An error without a `src` attribute is not passed on: `destroy` removes the attribute and
  // reloads, which is no failed sound.
  audio.addEventListener('error', () => audio.getAttribute('src') && emit(failed, serviceError('playAudio', '音频无法播放')))

  return {
    get src() {
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      audio.src = value
    },
    get autoplay() {
      return audio.autoplay
    },
    set autoplay(value: boolean) {
      audio.autoplay = value
    },
    play() {
      // Older browsers return nothing from `play()`, so the result is wrapped before `catch` is
      // attached.
      Promise.resolve(audio.play()).catch((e: unknown) => {
        // A pause() during start-up is not a failure of the sound.
        if (!(e instanceof Error && e.name === 'AbortError')) emit(failed, serviceError('playAudio', '音频无法播放'))
      })
    },
    pause: () => audio.pause(),
    // An audio element has no stop of its own. Pausing and going back to 0 makes the next `play`
    // start from the beginning.
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    destroy() {
      audio.pause()
      // Emptied in place because the element's event handlers hold these same arrays. From here on
      // no listener hears of the unloading below.
      played.length = ended.length = failed.length = 0
      audio.removeAttribute('src')
      audio.load()
    },
    onPlay: (l) => void played.push(l),
    onEnded: (l) => void ended.push(l),
    onError: (l) => void failed.push(l),
  }
}

let recorder: RecorderManager | undefined

export const webAudio: AudioService = {
  getRecorderManager: () => (recorder ??= createRecorder()),
  createInnerAudioContext,
}
