// One place holds the implementation of each phone service. Page code calls the plain functions that each
// service module exports; the browser implementation is the default, and a test swaps in a fake with `use`.

export interface ServiceSlot<T> {
  /** The implementation in use now. */
  readonly impl: T
  /** Replaces the implementation (tests, or a runtime that offers the real service). */
  use(impl: T): void
  /** Back to the browser implementation. */
  reset(): void
}

export function defineService<T>(browser: T): ServiceSlot<T> {
  let current = browser
  return {
    get impl() {
      return current
    },
    use(impl: T) {
      current = impl
    },
    reset() {
      current = browser
    },
  }
}

/** The failure shape of every asynchronous service call, as the phone runtime reports it. */
export interface ServiceError {
  errMsg: string
}

export function serviceError(api: string, reason: string): ServiceError {
  return { errMsg: `${api}:fail ${reason}` }
}

/** The platform's own text of a failure: its `errMsg`, an error's message, or the text itself. */
export function errorText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure instanceof Error) return failure.message
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}
