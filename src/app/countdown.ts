// The one countdown behind every "code sent, wait N seconds" control (the SMS codes of the sign-in and
// password pages; withdrawal, certification and posting later). It counts whole seconds down to 0, stays at 0
// for one more step, and then is done, so a 60-second count ends 61 steps after its start.
import { onBeforeUnmount, type ComponentPublicInstance } from 'vue'

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_STEP_MS = 1000

export interface CountdownOptions {
  /** Seconds to count down from; 60 when not given. */
  from?: number
  /** ms per step; 1000 when not given. */
  stepMs?: number
  /** The control's text from the seconds left ("59s" when not given). */
  label?: (left: number) => string
  /** At the start and at every step: the seconds left, and the label for them. */
  onTick?: (left: number, label: string) => void
  /** One step after 0: the control may send again. */
  onDone?: () => void
  /** The page or component whose leaving stops the count; without one, the count runs out by itself. */
  stopWith?: ComponentPublicInstance
}

export interface Countdown {
  /** Starts from the top, stopping a count under way first. */
  start(): void
  /** Stops without running `onDone`. */
  stop(): void
  readonly running: boolean
  /** The seconds left. */
  readonly left: number
}

export const secondsLabel = (left: number): string => `${left}s`

export function createCountdown(options: CountdownOptions = {}): Countdown {
  const { from = COUNTDOWN_FROM, stepMs = COUNTDOWN_STEP_MS, label = secondsLabel, onTick, onDone, stopWith } = options
  let timer: ReturnType<typeof setInterval> | null = null
  let left = from

  const countdown: Countdown = {
    start() {
      countdown.stop()
      left = from
      onTick?.(left, label(left))
      timer = setInterval(step, stepMs)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
    get left() {
      return left
    },
  }

  function step(): void {
    if (left === 0) {
      countdown.stop()
      onDone?.()
      return
    }
    left--
    onTick?.(left, label(left))
  }

  if (stopWith) onBeforeUnmount(() => countdown.stop(), stopWith.$)
  return countdown
}
