// Code fetched once for the whole run (the toast's, the API table's): every caller shares the one fetch, what
// came is kept, and a fetch that failed is made again by the next caller.

export interface FetchedOnce<T> {
  /** What came, fetching it the first time (and again after a failure). */
  (): Promise<T>
  /** What came, once it has. */
  readonly value: T | undefined
}

export function fetchOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let pending: Promise<T> | undefined
  let value: T | undefined
  const get = () => {
    pending ??= fetch().then(
      (came) => (value = came),
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }
  return Object.defineProperty(get, 'value', { get: () => value }) as FetchedOnce<T>
}
