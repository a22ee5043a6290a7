// Vue checks prop validators in development builds only. A component whose refusal of a value is part of
// its behaviour checks the value here instead, from a watcher, so the same refusal comes in every build.

/** Writes `message` as the console error when `value` is given and is none of `choices`. */
export function refuseOtherThan(value: unknown, choices: readonly string[], message: string): void {
  if (value === undefined) return
  if (typeof value !== 'string' || !choices.includes(value)) console.error(message)
}
