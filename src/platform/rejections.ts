// One place logs what the app's own behaviour leaves uncaught: the request wrapper's failures, the paging
// routine's failure and the router hook's refusal end the handler that met them, and the page simply stays
// as it was. They are logged once, with no message to the user, whether they end a promise or a timer's
// callback (pages navigate a moment after a reply). Anything else is a fault and logged as such.

const expected = new Set<string>()
const expectedMatchers: Array<(reason: unknown) => boolean> = []
const seen = new WeakSet<object>()

/** Declares rejection texts, or a test for rejection values, that the app leaves uncaught by design. */
export function expectUncaught(...reasons: Array<string | ((reason: unknown) => boolean)>): void {
  for (const r of reasons) typeof r === 'string' ? expected.add(r) : expectedMatchers.push(r)
}

export function isExpectedUncaught(reason: unknown): boolean {
  if (typeof reason === 'string') return expected.has(reason)
  if (reason instanceof Error && expected.has(reason.message)) return true
  return expectedMatchers.some((m) => m(reason))
}

export function reportUncaught(reason: unknown): void {
  if (reason && typeof reason === 'object') {
    if (seen.has(reason)) return
    seen.add(reason)
  }
  if (isExpectedUncaught(reason)) console.warn('[varnook] left uncaught:', reason)
  else console.error('[varnook] unhandled failure:', reason)
}

let installed = false

export function installRejectionHandler(target: Window = window): void {
  if (installed) return
  installed = true
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    reportUncaught(event.reason)
  })
  // A fault thrown outside a promise is the browser's to report, with its place in the code; only the known
  // refusals are taken from it and logged here instead.
  target.addEventListener('error', (event) => {
    const thrown = (event as ErrorEvent).error
    if (!isExpectedUncaught(thrown)) return
    event.preventDefault()
    reportUncaught(thrown)
  })
}
