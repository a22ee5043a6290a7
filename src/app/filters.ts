// The template filters (`$filters.formatImg(…)` and so on: Vue 3 has no filters of its own) and the date
// pattern helper `Format` that the date filters and some pages use.
import config from './config'

declare global {
  interface Date {
    /** The pattern with its letter runs replaced by this date's parts, in local time (see `formatDatePattern`). */
    Format(pattern: string): string
  }
}

/**
 * y: the last n digits of the year for a run of n; then M month, d day, h hour (0–23), m minute, s second,
 * q quarter: one letter gives the bare number, a longer run pads it to two digits. A single S gives the
 * milliseconds, unpadded. Only the first run of each letter is replaced, in that order; letters are
 * case-sensitive and everything else stays.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) {
    const digits = String(date.getFullYear()).padStart(4, '0')
    out = out.replace(year[0], digits.slice(-year[0].length))
  }
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [run, value] of parts) {
    const found = run.exec(out)
    if (!found) continue
    const text = String(value)
    out = out.replace(found[0], found[0].length === 1 ? text : text.padStart(2, '0'))
  }
  return out
}

/** Puts `Format` on every date value; not enumerable, so it never shows up when dates are walked. */
export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, 'Format', {
    value(this: Date, pattern: string) {
      return formatDatePattern(this, pattern)
    },
    writable: true,
    configurable: true,
    enumerable: false,
  })
}

/**
 * The address to show for a stored picture path: a full address or one of the app's own pictures as it is,
 * anything else under the server's upload folder, joined as it stands (a leading "/" gives two slashes).
 * Nothing for an empty path.
 */
export function formatImg(path: unknown): string {
  if (path === undefined || path === null || path === '') return ''
  const text = String(path)
  if (text.includes('http') || text.includes('/static/img/')) return text
  return config.baseUrl + '/upload/' + text
}

/** Age in whole years of 365 days from a birth time in Unix seconds, rounded (17.5 gives 18). */
export function getAge(birth: unknown): number | '' {
  const seconds = Number(birth)
  if (birth === '' || birth === null || birth === undefined || !Number.isFinite(seconds)) return ''
  return Math.round((Date.now() / 1000 - seconds) / 60 / 60 / 24 / 365)
}

/** Kilometres as "50m" below one kilometre (three decimals as whole metres), else "1.50km". */
export function formatDistance(km: unknown): string {
  const value = typeof km === 'string' && km.trim() === '' ? NaN : Number(km)
  if (km === null || km === undefined || !Number.isFinite(value)) return ''
  const [whole, decimals] = value.toFixed(3).split('.')
  if (Number(whole) === 0) return parseInt(decimals, 10) + 'm'
  return value.toFixed(2) + 'km'
}

// Server times come as Unix seconds when their text has 10 characters, as milliseconds otherwise. A ten-character
// text that is not a number (a written-out date) reads as the number in front of its first non-digit.
function toDate(time: unknown): Date | null {
  if (time === null || time === undefined || time === '') return null
  const text = String(time)
  const ms = text.length === 10 ? parseFloat(text) * 1000 : Number(time)
  if (!Number.isFinite(ms)) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

function dateFilter(pattern: string) {
  return (time: unknown): string => {
    const date = toDate(time)
    return date ? formatDatePattern(date, pattern) : ''
  }
}

export const formatDate = dateFilter('yyyy-MM-dd')
export const formatDateTime = dateFilter('yyyy-MM-dd hh:mm:ss')
export const formatDateM = dateFilter('MM/dd')

/** "13812345678" → "138****5678" for a text of at least seven digits; anything else as it is. */
export function formatPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  if (!/^\d{7,}$/.test(text)) return text
  return text.slice(0, 3) + '****' + text.slice(-4)
}

/** Installed as `$filters`, in this order. */
export const filters = {
  formatImg,
  getAge,
  formatDistance,
  formatDate,
  formatDateTime,
  formatDateM,
  formatPhone,
}

export type Filters = typeof filters
