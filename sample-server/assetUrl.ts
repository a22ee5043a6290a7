// The server's own pictures (sample-server/assets/) as full addresses on the host the app called, so that the
// app shows them as they are rather than from the upload folder.
import type { IncomingHttpHeaders } from 'node:http'

/** Where a stored picture that a user uploaded begins: "upload/<path of the upload folder>". */
export const UPLOADED = 'upload/'

export function assetUrl(headers: IncomingHttpHeaders, file: string): string {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : '127.0.0.1'
  // A picture a user uploaded (a company logo, say) is served from the upload folder.
  return file.startsWith(UPLOADED) ? `http://${host}/${file}` : `http://${host}/assets/${file}`
}

/** A stored picture file as an address, or "" for none. */
export const assetOrEmpty = (headers: IncomingHttpHeaders, file: string | undefined): string => (file ? assetUrl(headers, file) : '')
