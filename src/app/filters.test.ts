/*
 * Checks the date pattern and the template filters, mostly as tables of input and expected text.
 * Dates are built from local parts because the filters format in local time, so those expectations
 * hold in whatever time zone the tests run. Only the age test fakes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import config from './config'
import {
  formatDate,
  formatDateM,
  formatDatePattern,
  formatDateTime,
  formatDistance,
  formatImg,
  formatPhone,
  getAge,
  installDateFormat,
} from './filters'

afterEach(() => vi.useRealTimers())

/**
 * Months count from 0 here as in Date itself: local(2021, 0, 5) is 5 January.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts)
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

describe('Format', () => {
  const date = local(2021, 0, 5, 9, 5, 7, 42)

  it.each([
    ['yy/M/d', '21/1/5'],
    ['yyyy-MM-dd', '2021-01-05'],
    ['yyyy-MM-dd hh:mm:ss', '2021-01-05 09:05:07'],
    ['h:m:s.S', '9:5:7.42'],
    // Only the first run of each letter, and a single S, unpadded.
    ['MM/MM SSS', '01/MM 42SS'],
    ['q季度 yyyy', '1季度 2021'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text)
  })

  it('is on every date once installed, and not enumerable', () => {
    // This changes Date.prototype for the rest of the file; the other tests call the filters
    // directly and do not rely on it.
    installDateFormat()
    expect(local(2021, 11, 31).Format('yyyy年MM月dd日')).toBe('2021年12月31日')
    expect(Object.keys(Date.prototype)).not.toContain('Format')
  })

  it('pads the quarter and two-digit hours as they come', () => {
    expect(formatDatePattern(local(2020, 10, 30, 23, 59), 'qq hh:mm')).toBe('04 23:59')
  })
})

describe('date filters', () => {
  const moment = local(2021, 2, 3, 9, 5, 0)

  it('read 10 digits as seconds and 13 as milliseconds, to the same moment', () => {
    for (const time of [seconds(moment), String(seconds(moment)), moment.getTime(), String(moment.getTime())]) {
      expect(formatDate(time)).toBe('2021-03-03')
      expect(formatDateTime(time)).toBe('2021-03-03 09:05:00')
      expect(formatDateM(time)).toBe('03/03')
    }
  })

  it('take 9 digits as milliseconds: a day in January 1970', () => {
    // Nine digits are not the ten that mean seconds: 123456789 ms is about 1.43 days after the
    // epoch, 2 January 10:17 UTC, which is still 1 January in zones far enough behind.
    expect(formatDate(123456789)).toMatch(/^1970-01-0[12]$/)
  })

  it('read a written-out date of ten characters as the number in front', () => {
    // The text has ten characters, so parseFloat reads 2021 up to the first hyphen and takes it as
    // seconds, about 34 minutes after the epoch.
    expect(formatDate('2021-03-03')).toMatch(/^1970-01-0[12]$/)
  })

  it.each([undefined, null, '', 'abc'])('show nothing for %j', (time) => {
    expect(formatDateTime(time)).toBe('')
  })
})

describe('formatDistance', () => {
  // Rounding to three decimals comes before the choice of unit: 0.9996 becomes "1.000" and so
  // counts as a kilometre, while 0.0504 becomes "0.050" and shows as 50m.
  it.each([
    [0, '0m'],
    [0.05, '50m'],
    [0.0504, '50m'],
    [0.0004, '0m'],
    [0.123, '123m'],
    [0.9996, '1.00km'],
    [1.5, '1.50km'],
    [2, '2.00km'],
    [12, '12.00km'],
    ['3.456', '3.46km'],
    [undefined, ''],
    ['far', ''],
  ])('%j km gives %j', (km, text) => {
    expect(formatDistance(km)).toBe(text)
  })
})

describe('getAge', () => {
  const YEAR = 365 * 24 * 60 * 60

  it.each([
    [18 * YEAR, 18],
    [17.5 * YEAR, 18],
    [17.4 * YEAR, 17],
    [0, 0],
  ])('a birth %d s ago gives %d', (ago, age) => {
    // With Date frozen, the test and getAge read the same moment, so the 17.5-year row lies
    // exactly on the rounding edge and goes up to 18.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1))
    expect(getAge(Date.now() / 1000 - ago)).toBe(age)
  })

  it('gives no age for a birth time that is not a number', () => {
    expect(getAge('unknown')).toBe('')
  })
})

describe('formatPhone', () => {
  // Seven digits is the shortest number that is split: the first three and the last four then meet
  // without overlapping. A space or hyphen makes the text fail the digits-only check, so it stays
  // whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['12345', '12345'],
    ['138 1234 5678', '138 1234 5678'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
  ])('%j gives %j', (phone, text) => {
    expect(formatPhone(phone)).toBe(text)
  })
})

describe('formatImg', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/img/tab/tab_add.png', '/static/img/tab/tab_add.png'],
    ['portal/20240101/a.png', `${config.baseUrl}/upload/portal/20240101/a.png`],
    ['/portal/a.png', `${config.baseUrl}/upload//portal/a.png`],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (path, address) => {
    expect(formatImg(path)).toBe(address)
  })
})
