/*
 * Pins the age texts against a fixed clock: exact range edges, the gaps between ranges that fall
 * back to a date, and odd input. Ages are written in milliseconds and turned into the Unix seconds
 * that `timeago` takes.
 */
import { describe, expect, it } from 'vitest'
import { timeago } from './timeago'

/**
 * Built from local parts, as the expected dates are read with local getters too.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H
const ago = (ms: number) => (NOW - ms) / 1000
const dateOf = (ms: number) => {
  const d = new Date(NOW - ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('timeago', () => {
  // 10 days is 0.33 months, too few, then 1.43 weeks, which floors to 1.
  it.each([
    ['now', 0, '刚刚'],
    ['30 s', 30 * S, '刚刚'],
    // The minute range is tried before "刚刚".
    ['60 s', 60 * S, ' 1分钟前'],
    ['59 min', 59 * MIN, ' 59分钟前'],
    ['2 h', 2 * H, ' 2小时前'],
    ['23 h', 23 * H, ' 23小时前'],
    ['1 day', D, ' 1天前'],
    ['6 days', 6 * D, ' 6天前'],
    ['10 days', 10 * D, ' 1周前'],
    ['21 days', 21 * D, ' 3周前'],
    ['30 days', 30 * D, ' 1月前'],
    ['90 days', 90 * D, ' 3月前'],
    // Where one unit hands over to the next.
    ['60 min', 60 * MIN, ' 1小时前'],
    ['24 h', 24 * H, ' 1天前'],
    ['7 days', 7 * D, ' 1周前'],
    ['89 days', 89 * D, ' 2月前'],
  ])('%s ago reads %j', (_, age, text) => {
    expect(timeago(ago(age), NOW)).toBe(text)
  })

  // 22 days is 3.14 weeks, over 3, and 0.73 months, under 1.
  it.each([
    ['59.5 min', 59 * MIN + 30 * S],
    ['23.5 h', 23 * H + 30 * MIN],
    ['6.5 days', 6 * D + 12 * H],
    ['22 days', 22 * D],
    ['25 days', 25 * D],
    ['91 days', 91 * D],
    ['29.5 days', 29 * D + 12 * H],
  ])('%s ago falls between ranges and shows the local date', (_, age) => {
    expect(timeago(ago(age), NOW)).toBe(dateOf(age))
  })

  it('gives nothing for a time in the future, and the date of time zero for no time at all', () => {
    expect(timeago(ago(-MIN), NOW)).toBe('')
    // An unreadable time counts as zero, so the age is the whole of `NOW`.
    expect(timeago(undefined, NOW)).toBe(dateOf(NOW))
  })

  it('reads the phone clock by default, and seconds given as text', () => {
    expect(timeago(String(Math.floor(Date.now() / 1000) - 7200))).toBe(' 2小时前')
  })
})
