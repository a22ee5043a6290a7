// The year, month and day wheels of the resume forms: the lists they show, where they start (today), and
// the text a confirm writes. Month and day numbers are written without a leading zero.

/** The years from `first` to `last`, each a number. */
export const yearsFrom = (first: number, last: number): number[] => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i)

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1)
/** Every month gets 31 days on the creation page's wheel. */
export const DAYS: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1)

/** The wheel positions of today: the current year in `years` (the last year when it is not there), month and day. */
export function todayPositions(years: readonly number[], withDay = false, today = new Date()): number[] {
  const found = years.indexOf(today.getFullYear())
  const year = found >= 0 ? found : Math.max(0, years.length - 1)
  const positions = [year, today.getMonth()]
  if (withDay) positions.push(today.getDate() - 1)
  return positions
}

/** The text under the wheels: year, month (and day) joined by "-", no leading zeros. */
export function wheelText(years: readonly number[], [year = 0, month = 0, day]: readonly number[]): string {
  const parts = [years[year] ?? years[0], MONTHS[month] ?? 1]
  if (day !== undefined) parts.push(DAYS[day] ?? 1)
  return parts.join('-')
}

/** The labels of the wheels: "2024年", "7月", "31日". */
export function wheelLabels(years: readonly number[], withDay = false): string[][] {
  const columns = [years.map((y) => y + '年'), MONTHS.map((m) => m + '月')]
  if (withDay) columns.push(DAYS.map((d) => d + '日'))
  return columns
}
