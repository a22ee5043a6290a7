// The month grids of `Calendar` and its choice of a day or a range: pure rules over day values (the moment
// of a day's local midnight, in ms), so the component only draws them.

export const DAY_MS = 86400000
/** Weeks begin on Sunday. */
export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The calendar's modes: one day; a range of a start and an end; a range or one day. */
export type CalendarMode = 1 | 2 | 3

export interface MonthGrid {
  year: number
  /** 1 to 12. */
  month: number
  /** An empty cell (null) for each weekday before the 1st, then the day numbers. */
  dayList: Array<number | null>
}

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export const daysInMonth = (year: number, month: number): number => (month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1]!)

/** The cells of one month: blanks up to the weekday of the 1st, then every day. */
export function dayListOf(year: number, month: number): Array<number | null> {
  const blanks = new Date(year, month - 1, 1).getDay()
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1)
  return [...Array<null>(blanks).fill(null), ...days]
}

/** `count` months from the base month on, one after the other, across the turn of a year. */
export function buildMonths(baseYear: number, baseMonth: number, count: number): MonthGrid[] {
  const months: MonthGrid[] = []
  for (let k = 0; k < count; k++) {
    const i = baseMonth + k
    const year = baseYear + Math.ceil(i / 12) - 1
    const month = i <= 12 ? i : i % 12 || 12
    months.push({ year, month, dayList: dayListOf(year, month) })
  }
  return months
}

/** The day value of a date text "YYYY-MM-DD" (or with "/"), read as a local date; undefined when unreadable. */
export function dayValueOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const time = new Date(text.trim().replace(/-/g, '/')).getTime()
  if (Number.isNaN(time)) return undefined
  const day = new Date(time)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** The day value of a moment. */
export const dayOf = (moment: number): number => {
  const day = new Date(moment)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

export const cellValue = (year: number, month: number, day: number): number => new Date(year, month - 1, day).getTime()

/** The tint of a hex colour ("#f00" is widened to "#ff0000"): its red, green and blue at alpha 0.1; "" for any other. */
export function tintOf(color: unknown): string {
  if (typeof color !== 'string') return ''
  let hex = color.trim()
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = '#' + [...hex.slice(1)].map((d) => d + d).join('')
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return ''
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgba(${r},${g},${b},0.1)`
}

export interface DateRecord {
  /** "YYYY-MM-DD". */
  dateStr: string
  /** "周" and the week name. */
  week: string
  /** "今天", "明天", "后天" or "". */
  recent: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateRecord(value: number, today: number): DateRecord {
  const date = new Date(value)
  const recent = value === today ? '今天' : value === today + DAY_MS ? '明天' : value === today + 2 * DAY_MS ? '后天' : ''
  return { dateStr: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, week: '周' + WEEK_NAMES[date.getDay()], recent }
}

/** The choice: the start, and the end (none while a range is open). */
export interface Choice {
  start?: number
  end?: number
}

export interface Bounds {
  today: number
  betweenStart?: number
  betweenEnd?: number
}

export interface ChoiceReport {
  startStr: DateRecord
  dayCount?: number
  endStr?: DateRecord
}

/** A day that may not be chosen: before the first day allowed (today without one), or after the last. */
export function isDisabled(day: number, { today, betweenStart, betweenEnd }: Bounds): boolean {
  return (betweenStart !== undefined ? day < betweenStart : day < today) || (betweenEnd !== undefined && day > betweenEnd)
}

/**
 * A tap on the day `day`: the choice it leaves and what the calendar reports, or undefined for a day that
 * may not be chosen (nothing changes, nothing is reported). An unset end or start compares false.
 */
export function chooseDate(choice: Choice, day: number, mode: CalendarMode, bounds: Bounds): { choice: Choice; report?: ChoiceReport } | undefined {
  if (isDisabled(day, bounds)) return undefined
  const { start, end } = choice
  let next: Choice
  if (start !== undefined && end !== undefined && day > end) next = { start: day }
  else if (end !== undefined && day > end) next = { start, end: day }
  else if ((start !== undefined && end !== undefined && start <= day && day <= end) || (start !== undefined && day < start)) next = { start: day }
  else if (start !== undefined && day > start) next = mode === 1 ? { start: day } : { start, end: day }
  else next = { ...choice }

  const record = (value: number) => dateRecord(value, bounds.today)
  if (next.start === undefined) return { choice: next }
  const startStr = record(next.start)
  if (mode === 1) return { choice: next, report: { startStr } }
  if (next.end !== undefined) return { choice: next, report: { startStr, dayCount: (next.end - next.start) / DAY_MS, endStr: record(next.end) } }
  return mode === 3 ? { choice: next, report: { startStr, dayCount: 0, endStr: startStr } } : { choice: next }
}

export interface SignDayEntry {
  day?: unknown
  month?: unknown
}

/** The cell has a check-in: an entry of its day number in the cell's own month. */
export function isSignedDay(entries: readonly SignDayEntry[] | undefined, month: number, day: number): boolean {
  if (!Array.isArray(entries)) return false
  return entries.some((entry) => Number(entry?.day) === day && parseInt(String(entry?.month), 10) === month)
}
