// The calendar's rules: the month grids, the choice of a day or a range in each mode with what it reports,
// the tint, and which days carry the signed mark.
import { describe, expect, it } from 'vitest'
import { buildMonths, chooseDate, DAY_MS, dateRecord, dayListOf, dayValueOf, isSignedDay, tintOf, type Bounds, type CalendarMode, type Choice } from './calendarMonths'

describe('the months', () => {
  // The February rows cover each branch of the leap rule: 2024 divides by 4, 2100 by 100 but not
  // by 400, 2000 by 400, and 2023 by none of them.
  it.each<[number, number, number]>([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(dayListOf(year, month).filter((d) => d !== null)).toHaveLength(days)
  })

  it.each<[number, number, number]>([
    // Sunday the 1st: no blanks; Saturday the 1st: six.
    [2026, 2, 0],
    [2026, 8, 6],
    [2026, 7, 3],
  ])('%i-%i starts with %i blanks, and nothing follows the last day', (year, month, blanks) => {
    const list = dayListOf(year, month)
    // The index of the 1 equals the number of cells before it, so it counts the blanks.
    expect(list.indexOf(1)).toBe(blanks)
    expect(list.slice(0, blanks).every((d) => d === null)).toBe(true)
    // Here `month` counts from 1, so for Date it names the following month, and day 0 of that is
    // the last day of the month under test. This checks the length table against the platform's
    // own calendar.
    expect(list.at(-1)).toBe(new Date(year, month, 0).getDate())
  })

  // Multiples of 12 are the delicate case. From December 2026 with k = 12, i is 24: 24 % 12 is 0
  // and so becomes 12, and the year is 2026 + 2 - 1 = 2027. A base month of 12 must likewise stay
  // in its own year.
  it.each<[number, number, number, string[]]>([
    [2026, 11, 3, ['2026-11', '2026-12', '2027-1']],
    [2026, 12, 1, ['2026-12']],
    [2026, 1, 14, ['2026-1', '2026-2', '2026-3', '2026-4', '2026-5', '2026-6', '2026-7', '2026-8', '2026-9', '2026-10', '2026-11', '2026-12', '2027-1', '2027-2']],
    [2026, 12, 25, [...['2026-12'], ...Array.from({ length: 12 }, (_, i) => `2027-${i + 1}`), ...Array.from({ length: 12 }, (_, i) => `2028-${i + 1}`)]],
  ])('from %i-%i, %i months run across the years', (year, month, count, months) => {
    expect(buildMonths(year, month, count).map((m) => `${m.year}-${m.month}`)).toEqual(months)
  })
})

describe('choosing', () => {
  const today = new Date(2026, 5, 10).getTime()
  // Day values are compared for equality, so this needs every step to land on a local midnight,
  // which holds as long as no clock change falls in these few days of June.
  const day = (n: number) => today + n * DAY_MS
  const bounds: Bounds = { today }
  // As the set-up leaves it without dates: today, and the day after.
  const fresh: Choice = { start: day(0), end: day(1) }
  // Feeds each tap the choice left by the one before, as the component's state would. "ignored" is
  // a day that may not be chosen and leaves the choice as it was; "silent" is an accepted tap
  // without a report.
  const tapAll = (mode: CalendarMode, taps: number[], choice: Choice = fresh, b: Bounds = bounds) => {
    const reports: unknown[] = []
    for (const n of taps) {
      const result = chooseDate(choice, day(n), mode, b)
      if (!result) {
        reports.push('ignored')
        continue
      }
      choice = result.choice
      reports.push(result.report ?? 'silent')
    }
    return { choice, reports }
  }
  const record = (n: number) => dateRecord(day(n), today)

  it('mode 1: a day before today is ignored; every later day becomes the day, reported with its record', () => {
    const { choice, reports } = tapAll(1, [-1, 1, 3, 0])
    expect(reports).toEqual(['ignored', { startStr: { dateStr: '2026-06-11', week: '周四', recent: '明天' } }, { startStr: record(3) }, { startStr: { dateStr: '2026-06-10', week: '周三', recent: '今天' } }])
    // No end is left: the first accepted tap falls inside the starting range of day 0 to 1 and
    // replaces it with a start alone.
    expect(choice).toEqual({ start: day(0) })
  })

  it('mode 2: a day past a finished range opens a new range silently, and a later one closes it with the count', () => {
    // Day 2 lies past the end, day 1, so it opens a range; day 5 then closes it. The count is the
    // distance 5 - 2 = 3, not the number of days touched.
    const { choice, reports } = tapAll(2, [2, 5])
    expect(reports).toEqual(['silent', { startStr: record(2), dayCount: 3, endStr: record(5) }])
    expect(choice).toEqual({ start: day(2), end: day(5) })
  })

  it('mode 2: a day inside the range or before its start starts again; the start tapped again while open changes nothing', () => {
    // Traced from 3–8: 4 is inside and becomes the start, 2 is earlier and replaces it, and 6
    // closes 2–6 with a count of 4. The next 6 equals the end, which counts as inside, so it
    // starts again; the last 6 equals the open start and matches no branch.
    const { choice, reports } = tapAll(2, [4, 2, 6, 6, 6], { start: day(3), end: day(8) })
    expect(reports).toEqual(['silent', 'silent', { startStr: record(2), dayCount: 4, endStr: record(6) }, 'silent', 'silent'])
    expect(choice).toEqual({ start: day(6) })
  })

  it('mode 3: a single day after a finished range reports it as both ends, with a count of 0', () => {
    const { reports } = tapAll(3, [4, 6])
    expect(reports).toEqual([{ startStr: record(4), dayCount: 0, endStr: record(4) }, { startStr: record(4), dayCount: 2, endStr: record(6) }])
  })

  it('takes the bounds for today when given: days before the first and after the last are ignored', () => {
    // With betweenStart given, today is no longer the lower limit: day -3 is accepted although it
    // is past, while -6 and 3 fall outside -5 to 2.
    const b: Bounds = { today, betweenStart: day(-5), betweenEnd: day(2) }
    expect(tapAll(1, [-6, -3, 3], fresh, b).reports).toEqual(['ignored', { startStr: record(-3) }, 'ignored'])
  })

  it.each<[number, string]>([
    [2, '后天'],
    [-1, ''],
    [3, ''],
  ])('names the day %i from today "%s"', (n, recent) => {
    expect(record(n).recent).toBe(recent)
  })

  // Both spellings must give local midnight. Date reads the dashed form as UTC, which west of UTC
  // would fall on the previous day, hence the change to slashes before parsing.
  it.each<[unknown, number | undefined]>([
    ['2026-06-10', new Date(2026, 5, 10).getTime()],
    ['2026/6/10', new Date(2026, 5, 10).getTime()],
    ['', undefined],
    ['某天', undefined],
    [undefined, undefined],
  ])('reads the date %j', (text, value) => {
    expect(dayValueOf(text)).toBe(value)
  })
})

// '#415ffb' splits into 41, 5f and fb, which are 65, 95 and 251. Five digits fit neither the short
// nor the long form and give no tint.
it.each<[unknown, string]>([
  ['#f00', 'rgba(255,0,0,0.1)'],
  ['#415ffb', 'rgba(65,95,251,0.1)'],
  ['red', ''],
  ['#12345', ''],
])('the tint of %j is %j', (color, tint) => {
  expect(tintOf(color)).toBe(tint)
})

describe('the signed mark', () => {
  // The month is parsed in base 10, so '06' equals 6. It must match exactly; a test for "this
  // month or later" would let the December entry mark January.
  it.each<[string, Array<{ day: unknown; month: unknown }>, number, number, boolean]>([
    ['an entry of the cell’s month', [{ day: 5, month: 6 }], 6, 5, true],
    ['texts for numbers', [{ day: '5', month: '06' }], 6, 5, true],
    ['another day', [{ day: 6, month: 6 }], 6, 5, false],
    ['an earlier month', [{ day: 5, month: 5 }], 6, 5, false],
    // Last December's entry seen in January marks no January day.
    ['a later month number', [{ day: 18, month: 12 }], 1, 18, false],
  ])('%s', (_case, entries, month, dayNumber, signed) => {
    expect(isSignedDay(entries, month, dayNumber)).toBe(signed)
  })
})
