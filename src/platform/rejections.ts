// One place logs what the app's own behaviour leaves uncaught: the request wrapper's failures, the paging
// routine's failure and the router hook's refusal end the handler that met them, and the page simply stays
// as it was. They are logged once, with no message to the user. Anything else is a fault and logged as such.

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
}
