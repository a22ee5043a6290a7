// The body of every server reply with HTTP status 200. Read it through the envelope reader
// (src/api/envelope.ts), never by comparing `code` by hand: the server sends the code as a number or as text.

export interface Envelope<T = unknown> {
  /** 1 success, 0 failure, 100 profile missing, 101 company not certified, 10001 session ended. */
  code: number | string
  /** A message for the user; the request wrapper shows it as a toast unless it is one of the quiet words. */
  msg?: string
  data: T
}
