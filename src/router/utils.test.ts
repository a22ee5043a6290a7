/*
 * Looks cities up in a small two-level table, mixing numbers and text on both sides so that
 * comparison by text is held, and expects empty text for no match.
 */
import { describe, expect, it } from 'vitest'
import { getCityName, type CityEntry } from './utils'

const table: CityEntry[] = [
  { label: '广东省', value: 44, children: [{ label: '深圳市', value: '4403' }, { label: '广州市', value: 4401 }] },
  { label: '北京市', value: '11' },
]

describe('getCityName', () => {
  it.each([
    ['4403', '深圳市'],
    [4401, '广州市'],
    [11, '北京市'],
    ['9999', ''],
    ['', ''],
  ])('%j gives %j', (cityNo, label) => {
    expect(getCityName(table, cityNo)).toBe(label)
  })

  it('gives empty text without a table', () => {
    expect(getCityName(undefined, '4403')).toBe('')
  })
})
