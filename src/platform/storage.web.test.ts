/*
 * Checks that browser storage returns values with their types intact, reads missing or damaged
 * entries as empty text, and clears only prefixed keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORAGE_PREFIX, webStorage } from './storage.web'

// A "reload" is a fresh read of what localStorage holds: nothing is cached between calls.
describe('webStorage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['text', 'abc'],
    ['text that looks like a number', '42'],
    ['number', 42],
    ['record', { id: 7, user_nickname: '张三', tags: ['a'] }],
    ['empty text', ''],
    ['JSON text of a record', '{"city":"北京"}'],
    ['boolean', false],
  ])('keeps a %s as it was', (_, value) => {
    webStorage.setStorageSync('k', value)
    // Strict equality tells 42 from "42": the text is stored with its JSON quotes, the number
    // without them.
    expect(webStorage.getStorageSync('k')).toStrictEqual(value)
  })

  it.each([
    ['a missing key', null],
    ['a value that does not parse', '{not json'],
    ['a value cut short', '"abc'],
  ])('reads %s as empty text', (_, raw) => {
    // Writes the raw text directly, because `setStorageSync` would turn it into valid JSON; null
    // leaves the key absent.
    if (raw !== null) localStorage.setItem(STORAGE_PREFIX + 'k', raw)
    expect(webStorage.getStorageSync('k')).toBe('')
  })

  it('clears only the app’s own keys', () => {
    localStorage.setItem('other-site', 'x')
    webStorage.setStorageSync('token', 't')
    webStorage.setStorageSync('userInfo', { id: 1 })
    webStorage.clearStorageSync()
    expect(webStorage.getStorageSync('token')).toBe('')
    expect(webStorage.getStorageSync('userInfo')).toBe('')
    expect(localStorage.getItem('other-site')).toBe('x')
  })
})
