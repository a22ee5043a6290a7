// The server's own pictures (sample-server/assets/) as full addresses on the host the app called, so that the
// app shows them as they are rather than from the upload folder.
import type { IncomingHttpHeaders } from 'node:http'

export function assetUrl(headers: IncomingHttpHeaders, file: string): string {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : '127.0.0.1'
  return `http://${host}/assets/${file}`
}

/** A stored picture file as an address, or "" for none. */
export const assetOrEmpty = (headers: IncomingHttpHeaders, file: string | undefined): string => (file ? assetUrl(headers, file) : '')
