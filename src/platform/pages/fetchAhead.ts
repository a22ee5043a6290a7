// Page modules fetched ahead: once the first screen has settled, in the phone's idle time and one at a time,
// the host fetches the modules of the tab pages and of the pages the page on show can open, so that a tap
// finds the page's code already there. Nothing is fetched ahead on a slow or metered connection, and a fetch
// that fails is forgotten: the tap then loads the module as it would have anyway.

interface NetworkInformationLike {
  saveData?: boolean
  metered?: boolean
  effectiveType?: string
}

const SLOW = new Set(['slow-2g', '2g', '3g'])

/** False when the browser says the connection is slow or metered (or the user asked to save data). */
export function connectionAllowsFetchingAhead(nav: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (nav as { connection?: NetworkInformationLike } | undefined)?.connection
  if (!connection) return true
  return !connection.saveData && !connection.metered && !SLOW.has(connection.effectiveType ?? '')
}

export type WhenIdle = (run: () => void) => void

const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 5000 })
  else setTimeout(run, 200)
}

export class FetchAhead {
  private queue: string[] = []
  /** Asked for and not failed: never asked twice. */
  private asked = new Set<string>()
  private busy = false
  private started = false

  constructor(
    private readonly fetch: (route: string) => Promise<unknown>,
    private readonly idle: WhenIdle = whenIdle,
    private readonly allowed: () => boolean = connectionAllowsFetchingAhead,
  ) {}

  /** The first screen has settled: fetching ahead may begin. */
  start(): void {
    this.started = true
    this.next()
  }

  /** Routes whose modules are worth having before they are tapped, most likely first. */
  want(routes: Iterable<string>): void {
    for (const route of routes) {
      if (this.asked.has(route)) continue
      this.asked.add(route)
      this.queue.push(route)
    }
    this.next()
  }

  private next(): void {
    if (!this.started || this.busy || this.queue.length === 0) return
    this.busy = true
    this.idle(() => {
      // On a slow or metered connection the queue waits; the next want() looks again.
      if (!this.allowed()) {
        this.busy = false
        return
      }
      const route = this.queue.shift()!
      this.fetch(route)
        .catch(() => this.asked.delete(route))
        .finally(() => {
          this.busy = false
          this.next()
        })
    })
  }
}
