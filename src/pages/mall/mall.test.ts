// The mall's sample pages and components: the money part and address texts, the order page's postage and
// price, the auction's current price, the shop bar's opacity, and what the goods pages' buttons do.
import { describe, expect, it, vi } from 'vitest'
import { tap, usePageKit } from '@/app/testing'
import { addressText, moneyPart } from './_parts/luckyGoods'
import { barColour, barOpacity } from './_parts/shopBar'
import { currentPrice, msLeft } from './_parts/mAuctionList.vue'
import MTitle from './_parts/mTitle.vue'
import DetailRMBGoods from './detailRMBGoods.vue'
import DetailRealGoods from './detailRealGoods.vue'
import { postageText, priceParts } from '../POnlineMall/orderPay.vue'

/**
 * One kit with fake timers serves the whole file, so timers started by a tap do not run on their
 * own between steps.
 */
const kit = usePageKit({ fakeTimers: true })

describe('sample texts', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [19, '+19元'],
  ])('writes the money part of %j as %j', (rmb, text) => expect(moneyPart(rmb)).toBe(text))

  // An empty postage counts as free, just like "0". A price without a point keeps its whole part
  // and gets an empty fraction, not "00".
  it('reads an empty address as the prompt, postage 0 as free, and splits a price only at a point', () => {
    expect([addressText(''), addressText('青岛市')]).toEqual(['请填写收货地址', '青岛市'])
    expect([postageText('0'), postageText(''), postageText('8')]).toEqual(['免运费', '免运费', '￥8'])
    expect([priceParts('12.50'), priceParts('12')]).toEqual([
      { whole: '12', fraction: '50' },
      { whole: '12', fraction: '' },
    ])
  })

  // A highest bid that is 0, empty or missing means nobody has bid yet, so the starting price of
  // 10 is shown; a bid of 35 replaces it.
  it.each([
    [{ id: 1, price_begin: 10, max_price: 0 }, 10],
    [{ id: 1, price_begin: 10, max_price: '' }, 10],
    [{ id: 1, price_begin: 10 }, 10],
    [{ id: 1, price_begin: 10, max_price: 35 }, 35],
  ])('shows %j at %j; a finished auction counts from zero', (row, price) => {
    expect(currentPrice(row)).toBe(price)
    // The time 200 is already past the end at 100, and the result stops at 0 instead of going
    // negative.
    expect(msLeft({ id: 1, end_time: 100 }, 200)).toBe(0)
  })

  it('makes the shop bar opaque over the first 50 px and clear again at the top', () => {
    // At 25 px the opacity is 25 × 0.02 = 0.5. At 80 px `barOpacity` gives 1.6, and it is
    // `barColour` that holds it to 1.
    expect([0, 25, 50, 80].map((y) => barColour(barOpacity(y)))).toEqual(['rgba(0, 146, 255, 0)', 'rgba(0, 146, 255, 0.5)', 'rgba(0, 146, 255, 1)', 'rgba(0, 146, 255, 1)'])
  })
})

describe('the goods pages', () => {
  it('the money goods: "店铺" does nothing, the sheet steps the page’s quantity, and paying always ends in the failure message with the sheet open', async () => {
    const p = kit.mount(DetailRMBGoods, { id: '3' })
    await tap(p, '.operate-bar__shop')
    // The pay button belongs to the sheet, so finding none shows that the shop button did not open
    // it.
    expect(p.findAll('.sku-botto-modal__pay')).toHaveLength(0)
    await tap(p, '.operate-bar__buy')
    expect(p.find('.rmb-goods__mark').text()).toBe('1/3')
    await tap(p, '.sku-botto-modal__stepper button:first-child')
    // The first stepper button leaves the quantity at 1 and the last one raises it to 2. Both are
    // read from the page's own `goods`, and the sheet must show the same number, so the two cannot
    // drift apart.
    expect(p.vm.goods.buyNum).toBe(1)
    await tap(p, '.sku-botto-modal__stepper button:last-child')
    expect(p.vm.goods.buyNum).toBe(2)
    expect(p.find('.sku-botto-modal__num').text()).toBe('2')
    expect(p.find('.sku-botto-modal__address').text()).toBe('请填写收货地址')
    await tap(p, '.sku-botto-modal__pay')
    expect(kit.fakes.feedback.toastTitles).toEqual(['支付失败，请稍后重试'])
    expect(p.find('.sku-botto-modal__pay').isVisible()).toBe(true)
  })

  it('the coins-and-money goods: the delivery row opens the address form; the sheet’s pay button shows the success panel', async () => {
    const p = kit.mount(DetailRealGoods)
    await tap(p, '.lucky-goods__deliver')
    expect(kit.fakes.pages.urls()).toEqual(['/pages/POnlineMall/userAddress'])
    await tap(p, '.operate-bar__buy')
    await tap(p, '.lucky-goods__sheet-pay')
    // Paying swaps the two panels: the sheet closes as the success panel opens.
    expect([p.vm.sheetShown, p.vm.successShown]).toEqual([false, true])
  })

  it('mTitle opens its route key and ignores taps without one', async () => {
    const withNav = kit.mount(MTitle, {})
    await tap(withNav, '.m-title')
    expect(kit.fakes.pages.urls()).toEqual([])
    // Gives the key to the component already mounted, so the tap must read the current prop and
    // not the value it had at mount.
    await withNav.setProps({ nav: 'onlineMallCart' })
    await tap(withNav, '.m-title')
    expect(kit.fakes.pages.urls()).toEqual(['/pages/POnlineMall/tabCart'])
    // Drops timers still pending after the taps, so that none is left for a later test.
    vi.clearAllTimers()
  })
})
