// The points shop's columns, price line and each column's shipping rule; the exchange records' status and
// price by tab; then both pages over a played server.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import CashHistory from '../cashHistory/cashHistory.vue'
import ScoreShop from '../scoreShop/scoreShop.vue'
import { priceLine, recordPrice, recordStatusText, shippingText, shopColumns } from './pointsShop'

// "Even" counts from zero: the value 1 sits at index 0 and goes left, 2 at index 1 goes right. An
// odd-length list therefore leaves the left column one longer, here three against two.
it('puts the even positions left and the odd ones right, each in order', () => {
  expect(shopColumns([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
})

// Presence is judged on the number, the text is printed as received: '0.00' is a non-empty string
// but converts to 0 and drops out, while '29.90' keeps its trailing zero. 'abc' converts to NaN
// and counts as absent, so 300 stands without a "+".
it.each([
  [800, '0.00', '800'],
  [0, '29.90', '29.90元'],
  ['400', '9.9', '400+9.9元'],
  ['0', 0, ''],
  [300, 'abc', '300'],
  [undefined, '', ''],
])('coin %j and money %j read "%s"', (coin, money, line) => {
  expect(priceLine({ coin, money })).toBe(line)
})

// The row with 2 is the one that tells the two rules apart: it is truthy, so the left column ships
// free, but not equal to 1, so the right one shows the fee. `true` converts to 1 and passes both;
// an empty text fails both.
it.each([
  [1, '包邮', '包邮'],
  [2, '包邮', '运费8元'],
  ['1', '包邮', '包邮'],
  [true, '包邮', '包邮'],
  [0, '运费8元', '运费8元'],
  ['', '运费8元', '运费8元'],
])('express %j: left "%s", right "%s"', (express, left, right) => {
  const goods = { express, express_fee: '运费8元' }
  expect([shippingText(goods, 'left'), shippingText(goods, 'right')]).toEqual([left, right])
})

// The table is looked up by the status as text, so 6 and '6' find the same entry; 7 and undefined
// find none and fall back to ''.
it.each([
  [1, '待支付'],
  [2, '已付款'],
  [3, '已取消'],
  [4, '已发货'],
  [5, '已收货'],
  ['6', '已确认'],
  [7, ''],
  [undefined, ''],
])('status %j reads "%s"', (status, text) => {
  expect(recordStatusText(status)).toBe(text)
})

it('prices a record in points on the first tab and in yuan on the second', () => {
  expect(recordPrice({ coin: 300, price: '9.90' }, 0)).toEqual({ coin: true, text: '300' })
  expect(recordPrice({ coin: 300, price: '9.90' }, 1)).toEqual({ coin: false, text: '9.90 元' })
})

describe('the pages', () => {
  const kit = usePageKit()
  const SHOP = '/api/portal/Goods/point_goods'
  const RECORDS = '/api/user/Order/point_order'
  const goods = (name: string, express: number) => ({ image: 'http://x/g.png', name, coin: 100, money: 0, express, express_fee: '运费5元' })

  it('lays out the top-level goods whatever the code, leaves the area away without them, and opens the records from the head', async () => {
    // The list comes under `arr` beside a code of 0, and the page must still draw it. By position
    // 甲 and 丙 go left and 乙 right.
    kit.serve({ [SHOP]: { code: 0, msg: '', arr: [goods('甲', 2), goods('乙', 2), goods('丙', 0)] } as never })
    const page = kit.mount(ScoreShop)
    await settle()
    const column = (side: string) => page.findAll(`.score-shop__column--${side} .score-shop__name`).map((n) => n.text())
    expect([column('left'), column('right')]).toEqual([['甲', '丙'], ['乙']])
    // 甲 and 乙 both carry express 2, yet only 甲 reads free because it stands in the left column; 丙
    // is on the left too, but its 0 leaves the fee.
    expect(page.findAll('.score-shop__express').map((n) => n.text())).toEqual(['包邮', '运费5元', '运费5元'])
    await tap(page, '.score-shop__balance')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/cashHistory/cashHistory'])

    // Here the reply succeeds but holds its goods under `data`, which this page does not lay out,
    // so the columns area is absent.
    kit.serve({ [SHOP]: { code: 1, data: [goods('甲', 1)] } })
    const empty = kit.mount(ScoreShop)
    await settle()
    expect(empty.find('.score-shop__columns').exists()).toBe(false)
  })

  it('shows the records with their status, the price as the tab says, and a default picture when the record has none', async () => {
    // The record carries both a coin and a price, so a change of the amount below can only come
    // from the tab. The empty image leads to the default picture.
    kit.serve({ [RECORDS]: { code: 1, data: [{ id: 1, name: '纯棉毛巾', coin: 300, price: '3.90', time: '2026-12-01 10:00:00', status: 6, image: '' }] } })
    const page = kit.mount(CashHistory)
    await settle()
    expect(page.findAll('.m-inline-dot-tab__item').map((t) => t.text())).toEqual(['兑换记录', '购买记录'])
    expect(page.find('.cash-history__amount').text()).toBe('300')
    expect(page.find('.cash-history__coin').exists()).toBe(true)
    expect(page.find('.cash-history__status').text()).toBe('已确认')
    expect(page.find('.cash-history__time').text()).toBe('下单时间：2026-12-01 10:00:00')
    expect(page.find('.cash-history__picture').attributes('src')).toBe('/static/img/mall/goods_sample.png')
    await page.findAll('.m-inline-dot-tab__item')[1]!.trigger('click')
    expect(page.find('.cash-history__amount').text()).toBe('3.90 元')
    expect(page.find('.cash-history__coin').exists()).toBe(false)
    // One request after both tabs were shown: switching prices the loaded records anew instead of
    // fetching again.
    expect(kit.sent(RECORDS)).toHaveLength(1)
  })
})
