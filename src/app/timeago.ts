// The short age text the lists show beside a record: " 3小时前", "刚刚", or the date once the age falls
// outside every range. The ranges are closed and the quotients fractional, so an age between two ranges
// (59.5 minutes, 23.5 hours, 22 days) shows the date: that is how the server's other clients show it too.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

// Checked in this order; the first range that holds the quotient names the text.
const RANGES: ReadonlyArray<[unit: number, from: number, to: number, suffix: string]> = [
  [MONTH, 1, 3, '月前'],
  [WEEK, 1, 3, '周前'],
  [DAY, 1, 6, '天前'],
  [HOUR, 1, 23, '小时前'],
  [MINUTE, 1, 59, '分钟前'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The age of `t` (Unix seconds) against the phone's clock: a blank, the whole count and its unit, "刚刚"
 * within the first minute, else the local date "yyyy-MM-dd"; nothing for a time in the future.
 */
export function timeago(t: unknown, now: number = Date.now()): string {
  const ms = Number(t) * 1000
  const d = now - (Number.isFinite(ms) ? ms : 0)
  if (d < 0) return ''
  for (const [unit, from, to, suffix] of RANGES) {
    const q = d / unit
    if (q >= from && q <= to) return ' ' + Math.floor(q) + suffix
  }
  if (d <= MINUTE) return '刚刚'
  const date = new Date(now - d)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
