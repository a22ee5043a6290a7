// The audio service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

/** One recorder for the whole app; each `on…` handler replaces the one registered before it. */
export interface RecorderManager {
  start(options?: { duration?: number; format?: string }): void
  stop(): void
  onStart(listener: () => void): void
  /** `tempFilePath` is a local path that uploadFile accepts. */
  onStop(listener: (result: { tempFilePath: string; duration: number; fileSize: number }) => void): void
  onError(listener: (error: { errMsg: string }) => void): void
}

export interface AudioContext {
  src: string
  autoplay: boolean
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(listener: () => void): void
  onEnded(listener: () => void): void
  onError(listener: (error: { errMsg: string }) => void): void
}

export interface AudioService {
  getRecorderManager(): RecorderManager
  createInnerAudioContext(): AudioContext
}
