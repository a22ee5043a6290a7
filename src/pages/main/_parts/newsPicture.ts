// Pictures and times of the news channel rows.
import config from '@/app/config'

/**
 * The local-news and three-picture rows' own picture rule: an address holding "http" as it is, any other
 * path under the server's uploads, and nothing for an empty value (unlike `formatImg`, the app's own
 * "/static/img/" pictures get no exception).
 */
export function newsPicture(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  return text.includes('http') ? text : config.baseUrl + '/upload/' + text
}

/**
 * The remaining play time of a video row: whole minutes, ":" and the seconds left over once a minute
 * remains, else "00:" and the seconds. Seconds are not padded ("1:5", "00:5").
 */
export function remainingTimeText(duration: number, currentTime: number): string {
  const r = Math.trunc(duration - currentTime)
  if (!Number.isFinite(r)) return ''
  return r >= 60 ? `${Math.floor(r / 60)}:${r % 60}` : `00:${r}`
}
