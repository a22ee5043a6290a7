// The calendar as drawn: its marks, a tap's report, and when it builds its months.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from './Calendar.vue'

// Wednesday 10 June 2026.
beforeEach(() => {
  // Months count from 0 in Date, so 5 is June. The hour is 9:30 rather than midnight, so "today"
  // is only recognised if the time of day is left out of the comparison. The timer count in the
  // last test also depends on the fake timers.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 10, 9, 30))
})
// Gives the real clock back after each test, so the fixed date does not leak out.
afterEach(() => vi.useRealTimers())

/**
 * Finds the first cell whose whole text is the day number; with several months drawn that is the
 * earliest one in the page. Blank cells have no number to match, and a missing day fails at the
 * next call on the result.
 */
const cell = (w: ReturnType<typeof mount>, day: number) => w.findAll('.calendar__cell').find((c) => c.text() === String(day))!
/**
 * The marks come back in the order of this list, not in the order of the element's classes, so
 * expected arrays must follow it.
 */
const marks = (w: ReturnType<typeof mount>, day: number) =>
  ['signed', 'today', 'chosen', 'disabled', 'between'].filter((mark) => cell(w, day).classes().includes(`calendar__cell--${mark}`))

describe('the work calendar’s use: one day, signed days, a colour name', () => {
  const open = async () => {
    // The mode and one entry are given as texts, as numbers in text form must work too. The entry
    // for the 8th belongs to May and must leave 8 June unsigned.
    const w = mount(Calendar, { props: { mode: '1', themeColor: 'red', signDayArr: [{ day: 5, month: 6 }, { day: '12', month: '6' }, { day: 8, month: 5 }] } })
    await w.vm.$nextTick()
    return w
  }

  it('draws the current month with today chosen, earlier days greyed and the signed days of this month', async () => {
    const w = await open()
    expect(w.find('.calendar__month-name').text()).toBe('2026年6月')
    expect(w.findAll('.calendar__week').map((c) => c.text()).join('')).toBe('日一二三四五六')
    // 1 June 2026 is a Monday and weeks start on Sunday, so exactly one blank precedes it.
    expect(w.findAll('.calendar__cell--empty')).toHaveLength(1)
    expect(marks(w, 10)).toEqual(['today', 'chosen'])
    expect(marks(w, 5)).toEqual(['signed', 'disabled'])
    expect(marks(w, 12)).toEqual(['signed'])
    expect(marks(w, 8)).toEqual(['disabled'])
    expect(cell(w, 10).attributes('style')).toContain('--calendar-chosen: red')
    // A colour name gives no tint: the watermark keeps its own grey.
    expect(w.find('.calendar__watermark').attributes('style')).toBeUndefined()
  })

  it('a tap on a later day moves the mark there and reports it; an earlier day does nothing', async () => {
    const w = await open()
    await cell(w, 9).trigger('click')
    await cell(w, 11).trigger('click')
    // The outer array holds one item per emission, so the single item also proves that the tap on
    // the 9th reported nothing.
    expect(w.emitted('callback')).toEqual([[{ startStr: { dateStr: '2026-06-11', week: '周四', recent: '明天' } }]])
    expect(marks(w, 11)).toEqual(['chosen'])
    expect(marks(w, 10)).toEqual(['today'])
  })
})

it('mode 2 tints the days of the range in the theme colour', async () => {
  const w = mount(Calendar, { props: { mode: 2, themeColor: '#f00', startDate: '2026-06-12', endDate: '2026/06/15' } })
  await w.vm.$nextTick()
  // Only the days strictly inside carry "between" alone; both ends carry it together with
  // "chosen".
  expect(marks(w, 13)).toEqual(['between'])
  expect(cell(w, 13).attributes('style')).toContain('background: rgba(255, 0, 0, 0.1)')
  expect([marks(w, 12), marks(w, 15)]).toEqual([['chosen', 'between'], ['chosen', 'between']])
  expect(w.find('.calendar__watermark').attributes('style')).toContain('rgba(255, 0, 0, 0.1)')
})

it('builds its months when mounted and again when a bound changes, not for other changes', async () => {
  const w = mount(Calendar, { props: { initMonth: 2 } })
  const first = w.vm.calendar
  expect(first.map((m: { month: number }) => m.month)).toEqual([6, 7])
  await w.setProps({ initMonth: 3, startDate: '2026-06-20' })
  // toBe compares identity: the very same array must still be there, although initMonth and
  // startDate have changed.
  expect(w.vm.calendar).toBe(first)
  await w.setProps({ betweenStart: '2026-11-02' })
  // The rebuild starts at the new bound and now also takes up the initMonth of 3 set earlier,
  // hence three months, running over into 2027.
  expect(w.vm.calendar.map((m: { year: number; month: number }) => `${m.year}-${m.month}`)).toEqual(['2026-11', '2026-12', '2027-1'])
  w.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
