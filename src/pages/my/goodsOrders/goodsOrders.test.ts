// The goods orders by tab, their totals and freight, paying an unpaid order, a receipt that leaves no message
// on screen, and the delivery steps or the "nothing yet" text.
import { describe, expect, it, vi } from 'vitest'
import { tap, usePageKit } from '@/app/testing'
import GoodsOrders from './goodsOrders.vue'
import { orderTotal } from '../_parts/goodsOrderRows.vue'
import ExpressInfo, { stepsOf } from '../expressInfo/expressInfo.vue'
import { arrivalSeconds } from '@/components/KqSteps.vue'

/**
 * With the clock faked, the tests let replies arrive by advancing it by 0 ms.
 */
const kit = usePageKit({ fakeTimers: true })

/**
 * Prices and fees are text, as the page receives them: 9.9 × 3 + 5 = 34.70.
 */
const ORDER = { id: 5, order_no: 'GD1', title: '海苔', price: '9.9', num: 3, express_fee: '5', address_contact: '张晓明' }

/**
 * Returns the same two orders whatever status is asked for, so differences between tabs come from
 * the page and not from the data. "pay" in the extras is the reply to a payment request; the other
 * keys are addresses to serve.
 */
function serveOrders(extra: Record<string, unknown> = {}) {
  kit.serve({
    '/api/user/Order/my_order': { code: 1, data: { data: [ORDER, { ...ORDER, id: 6, express_fee: '' }], last_page: 1 } },
    '/api/user/Order/go_pay': (_params: unknown, request) => (request.method === 'GET' ? { code: 1, data: [{ name: 'MobilePayWechat', title: '微信WAP支付' }] } : (extra.pay as any)),
    ...(extra as any),
  })
}

describe('goods orders', () => {
  // An empty fee counts as zero, and the total always has two decimals even where the sum is 0.5.
  it.each([
    [{ price: '9.9', num: 3, express_fee: '5' }, '34.70'],
    [{ price: '9.9', num: 3, express_fee: '' }, '29.70'],
    [{ price: '0.1', num: 3, express_fee: '0.2' }, '0.50'],
  ])('totals %j as %s', (order, total) => expect(orderTotal(order)).toBe(total))

  it('asks each tab by its status and shows the tab’s buttons on every row', async () => {
    serveOrders()
    const p = kit.mount(GoodsOrders)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.find('.goods-order-rows__sum').text()).toBe('共3件，合计￥34.70（含运费5）')
    // The order without a fee leaves the place after "运费" empty instead of writing 0.
    expect(p.findAll('.goods-order-rows__sum')[1]!.text()).toBe('共3件，合计￥29.70（含运费）')
    const buttons: string[][] = []
    for (const i of [0, 1, 2, 3, 4]) {
      // nth-child counts from 1, hence the index plus one.
      await tap(p, `.goods-orders__tab:nth-child(${i + 1})`)
      buttons.push(p.findAll('.goods-order-rows__block:first-child .goods-order-rows__button').map((b) => b.text()))
    }
    // Six requests for five taps: the first '' is the opening, the second the tap on the tab
    // already shown. The status is not the tab's index, since the fourth tab asks for 4 and the
    // fifth for 5.
    expect(kit.sent('/api/user/Order/my_order').map((q) => q.status)).toEqual(['', '', 1, 2, 4, 5])
    // Both orders are the same in every tab, so the buttons follow the open tab and not a field of
    // the order.
    expect(buttons).toEqual([[], ['立即支付'], [], ['查看物流', '确认收货'], ['立即评价']])
  })

  it('pays an unpaid order and removes its row; a cancelled payment keeps it', async () => {
    serveOrders({ pay: { code: 1, data: 'order=9' } })
    const p = kit.mount(GoodsOrders)
    await vi.advanceTimersByTimeAsync(0)
    await tap(p, '.goods-orders__tab:nth-child(2)')
    // The cancelled round still places a payment request but leaves both rows, so the same order
    // can be paid in the second round.
    kit.fakes.payment.outcome = 'cancelled'
    await tap(p, '.goods-order-rows__button--pay')
    await tap(p, '.pay-list-modal__confirm')
    expect(kit.fakes.feedback.toastTitles).toContain('您已取消支付')
    expect(p.findAll('.goods-order-rows__block')).toHaveLength(2)
    kit.fakes.payment.outcome = 'paid'
    await tap(p, '.goods-order-rows__button--pay')
    await tap(p, '.pay-list-modal__confirm')
    // Filtering on the id drops the GET requests for the ways to pay, leaving one request per
    // round.
    expect(kit.sent('/api/user/Order/go_pay').filter((q) => q?.id)).toEqual([
      { id: 5, payment: 'MobilePayWechat', type: 'APP' },
      { id: 5, payment: 'MobilePayWechat', type: 'APP' },
    ])
    // Order 5 has left the list without the served data changing, so the page removed the row
    // itself.
    expect(p.vm.orderList.map((o: { id: number }) => o.id)).toEqual([6])
  })

  it('confirms a receipt once for a double tap, hides the server’s message and removes the row; "查看物流" opens the steps', async () => {
    serveOrders({ '/api/user/Order/confirm': { code: 1, msg: '确认收货成功' } })
    const p = kit.mount(GoodsOrders)
    await vi.advanceTimersByTimeAsync(0)
    await tap(p, '.goods-orders__tab:nth-child(4)')
    await tap(p, '.goods-order-rows__button--express')
    expect(kit.fakes.pages.urls()).toEqual(['/pages/my/expressInfo/expressInfo?type=goods&id=5'])
    const receive = p.find('.goods-order-rows__button--receive')
    // Both clicks are made before the clock is advanced, so the second falls into the time the
    // first is still being handled and must send nothing.
    await receive.trigger('click')
    await receive.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.sent('/api/user/Order/confirm')).toEqual([{ id: 5 }])
    // The message was shown, as the history tells, yet no toast is left on screen.
    expect(kit.fakes.feedback.toastTitles).toEqual(['确认收货成功'])
    expect(kit.fakes.feedback.toast).toBeNull()
    expect(p.vm.orderList.map((o: { id: number }) => o.id)).toEqual([6])
  })

  it('shows the no-data tip for an empty tab', async () => {
    kit.serve({ '/api/user/Order/my_order': { code: 1, data: { data: [], last_page: 0 } }, '/api/user/Order/go_pay': { code: 0, msg: '' } })
    const p = kit.mount(GoodsOrders)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.text()).toContain('暂时没有订单相关信息，快去下单吧')
  })
})

describe('delivery steps', () => {
  // Steps are read from an array only. The service may send a sentence instead of a list, and its
  // characters must not be taken for steps.
  it.each([
    [[{ time: 't', status: 's' }], 1],
    ['快递单号为空，请稍后再查', 0],
    [null, 0],
  ])('reads %j as %i steps', (data, count) => expect(stepsOf(data)).toHaveLength(count))

  it('asks nothing for a prize and says there is nothing yet; a goods order shows its steps, the fifth card arriving after 1.8 s', async () => {
    kit.serve({ '/api/user/Order/send_check': { code: 1, data: [{ time: '2025-07-30 08:00:00', status: '已发货' }] } })
    const prize = kit.mount(ExpressInfo, { type: 'lottery', id: '1' })
    await vi.advanceTimersByTimeAsync(0)
    // For a prize the page settles on its text without a request. The served answer holds a step,
    // so a request made by mistake would show.
    expect(kit.sent('/api/user/Order/send_check')).toEqual([])
    // The text stands in an input, so it is read from the value.
    expect((prize.find('.express-info__none').element as HTMLInputElement).value).toBe('当前暂无快递信息')
    const goods = kit.mount(ExpressInfo, { type: 'goods', id: '3' })
    await vi.advanceTimersByTimeAsync(0)
    expect(goods.findAll('.kq-steps__card').map((c) => c.find('.kq-steps__status').text())).toEqual(['已发货'])
    // The argument is an index from 0, so 4 is the fifth card.
    expect(arrivalSeconds(4)).toBe(1.8)
  })
})
