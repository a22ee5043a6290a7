// A control that sends (apply, favourite, follow, sign-up, pay, check-in, submit) sends once: nothing more
// until its reply, nor between a success and the page change that follows it.

export class SendGuard {
  /** A request is under way, or a success is waiting for its page change; the control shows itself busy. */
  busy = false

  /**
   * Sends unless busy. `send` resolves true to keep the guard shut (a page change follows the success and the
   * page goes anyway); any other outcome, a failure included, opens it again.
   */
  async run(send: () => Promise<boolean | void>): Promise<void> {
    if (this.busy) return
    this.busy = true
    let keep = false
    try {
      keep = (await send()) === true
    } finally {
      if (!keep) this.busy = false
    }
  }

  /** Opens the guard again, for a page that stays after all. */
  release(): void {
    this.busy = false
  }
}
