/*
 * Checks the pure helpers behind the privilege purchase page with tables of inputs and results:
 * query defaults, the package saving and the gift line.
 */
import { describe, expect, it } from 'vitest'
import { hasGift, purchaseQuery, savingOf } from './privilegeSale'

describe('the purchase page query', () => {
  // An empty titleName or titleKey falls back like a missing one.
  it.each([
    [{}, { titleName: '置顶', jobName: '', jobId: '', titleKey: 'job_top' }],
    [{ titleName: '', jobId: '', titleKey: '' }, { titleName: '置顶', jobName: '', jobId: '', titleKey: 'job_top' }],
    [{ titleName: '发布', jobName: '发布次数', jobId: '', titleKey: 'send_count' }, { titleName: '发布', jobName: '发布次数', jobId: '', titleKey: 'send_count' }],
    [{ titleName: '刷新', jobName: '仓库分拣员', jobId: '17', titleKey: 'job_refresh' }, { titleName: '刷新', jobName: '仓库分拣员', jobId: '17', titleKey: 'job_refresh' }],
  ])('%j reads as %j', (query, expected) => {
    expect(purchaseQuery(query)).toEqual(expected)
  })
})

describe('the saving of a package', () => {
  // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998, so the result has to be rounded. A
  // missing old price counts as 0, hence -20.
  it.each([
    [30, 20, 10],
    ['0.3', '0.1', 0.2],
    [19.9, 9.9, 10],
    [100, 99.99, 0.01],
    [60, 35, 25],
    [undefined, 20, -20],
  ])('old %s, price %s saves %s', (old_price, price, saving) => {
    expect(savingOf({ old_price, price })).toBe(saving)
    expect(String(savingOf({ old_price, price }))).not.toMatch(/\.\d*0$|e/)
  })

  // The text "0" is truthy in JavaScript, so the gift has to be judged as a number.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, true],
  ])('gift %j shows a gift line: %s', (gift, shown) => {
    expect(hasGift({ id: 1, price: 1, gift })).toBe(shown)
  })
})
