// The wallet's three pages: the recharge's own checks before any request, one order for a double tap, the
// payment handed on; the bill's tabs, whose late replies never mix; the withdrawal as typed.
import { describe, expect, it } from 'vitest'
import { settle, typeInto, usePageKit } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import AccountDetail from '../accountDetail/accountDetail.vue'
import Widthdraw from '../widthdraw/widthdraw.vue'
import MyMoney from './myMoney.vue'

const kit = usePageKit()
/**
 * One address serves both uses: without parameters it returns the balance and the ways to pay,
 * with them it places an order.
 */
const CHARGE = '/api/user/Balance/recharge'
const KINDS = [
  { name: 'MobilePayWechat', title: '微信支付', icon: '' },
  { name: 'MobilePayAlipay', title: '支付宝支付', icon: '' },
]

/**
 * Mounts the page with a given reply to the order, either a fixed one or a function. A function
 * gets the parameters but no request object, so it must not read its second argument.
 */
async function wallet(order: Parameters<typeof kit.serve>[0][string] = { code: 1, data: 'order_no=VN1' }) {
  kit.serve({ [CHARGE]: (params) => (params === undefined || Object.keys(params as object).length === 0 ? { code: 1, data: { pay: KINDS, balance: '20.00' } } : typeof order === 'function' ? order(params, undefined as never) : order) })
  const page = kit.mount(MyMoney)
  await settle()
  return page
}

/**
 * Drops the reads without parameters, so what remains are the orders.
 */
const orders = () => kit.sent(CHARGE).filter((p) => p && Object.keys(p).length > 0)

describe('recharge', () => {
  it('shows the balance with no kind chosen; an empty amount says so, an amount without a kind sends nothing', async () => {
    const page = await wallet()
    expect(page.find('.my-money__amount').text()).toBe('20.00')
    expect(page.findAll('.my-money__mark--on')).toHaveLength(0)
    // A kind is chosen first, so the toast that follows can be due to the empty amount alone.
    await page.findAll('.my-money__mark')[0]!.trigger('click')
    await page.find('.my-money__pay').trigger('click')
    expect(kit.fakes.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入充值金额', 'error']])
    await page.findAll('.my-money__mark')[0]!.trigger('click')
    await page.find('.my-money__input').setValue('')
    // A new page, since the first already had a kind tapped. Here there is an amount and no kind.
    const fresh = await wallet()
    await fresh.find('.my-money__input').setValue('12.5')
    expect(fresh.find('.my-money__sum').text()).toBe('12.5')
    await fresh.find('.my-money__pay').trigger('click')
    await settle()
    expect(orders()).toEqual([])
    // Still the one toast of the first page: the missing kind stops the payment silently.
    expect(kit.fakes.feedback.toasts).toHaveLength(1)
  })

  it('sends one order for a double tap, as typed with the chosen kind, and hands its info to the payment service', async () => {
    // Holds the reply back so that the second tap falls while the first order is open. The
    // variable is filled when the order request is handled, so it can be called only after a tap
    // has sent one.
    let answer!: (value: unknown) => void
    const page = await wallet(() => new Promise((done) => (answer = done)) as never)
    await page.find('.my-money__input').setValue('12.5')
    await page.findAll('.my-money__mark')[1]!.trigger('click')
    await page.find('.my-money__pay').trigger('click')
    await page.find('.my-money__pay').trigger('click')
    answer({ code: 1, data: 'order_no=VN1' })
    await settle()
    // The price stays the typed text and is not turned into a number. The second mark is the
    // second kind, which reaches the payment service as the provider "alipay".
    expect(orders()).toEqual([{ price: '12.5', payment: 'MobilePayAlipay', id: '', type: 'APP' }])
    expect(kit.fakes.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'order_no=VN1' }])
    // The served balance stays 20.00 and the 12.5 is not added to it on screen.
    expect(page.find('.my-money__amount').text()).toBe('20.00')
  })

  it('a cancelled payment says so; a refused order keeps the amount and lets the button be tapped again', async () => {
    // Set from the start, but it takes effect late: the first order is refused and so never gets
    // as far as the payment.
    kit.fakes.payment.outcome = 'cancelled'
    const page = await wallet({ code: 0, msg: '单次充值金额不能超过50000元' })
    await page.find('.my-money__input').setValue('60000')
    await page.findAll('.my-money__mark')[0]!.trigger('click')
    await page.find('.my-money__pay').trigger('click')
    await settle()
    expect(kit.fakes.feedback.toastTitles).toEqual(['单次充值金额不能超过50000元'])
    expect((page.find('.my-money__input').element as HTMLInputElement).value).toBe('60000')
    // The page has its ways to pay already, so from here the address can answer every request with
    // an order.
    kit.serve({ [CHARGE]: { code: 1, data: 'order_no=VN2' } })
    await page.find('.my-money__pay').trigger('click')
    await settle()
    // The second toast shows that the refusal released the button and that the second order
    // reached the payment, which was then cancelled.
    expect(kit.fakes.feedback.toastTitles).toEqual(['单次充值金额不能超过50000元', '您已取消支付'])
  })
})

/**
 * Turns each row into its four texts, name, amount, date and detail, so that a whole list is
 * compared at once.
 */
const billRows = (page: ReturnType<typeof kit.mount>) =>
  page.findAll('.bill__row').map((row) => ['.bill__name', '.bill__amount', '.bill__date', '.bill__detail'].map((part) => row.find(part).text()))

describe('the bill', () => {
  it('names each tab’s rows, and a tab change drops the other tab’s late reply', async () => {
    // Keeps the first tab's reply open until the second tab has been filled.
    let late!: (value: unknown) => void
    kit.serve({
      '/api/user/Balance/balance_list': () => new Promise((done) => (late = done)) as never,
      '/api/user/Balance/balance_log': { code: 1, data: { data: [{ id: 1, type: 12, operation: '-', change: '5.00', balance: '15.00', create_time: 1700050000 }], last_page: 1 } },
    })
    const page = kit.mount(AccountDetail)
    await settle()
    await page.findAll('.bill__tab')[1]!.trigger('click')
    await settle()
    // The first tab's reply arrives while the second is shown. Its row has id 9 and 1.00, so it
    // would be plain to see below if it were let in.
    late({ code: 1, data: { data: [{ id: 9, type: 2, status: 3, price: '1.00', add_time: 1700050000 }], last_page: 1 } })
    await settle()
    // Type 12 has no name here and gives an empty text. The time is 12:06:40 UTC, near the middle
    // of the day, so the date is the same in most time zones.
    expect(billRows(page)).toEqual([['', '- 5.00', '2023-11-15', '余额 15.00']])
    await page.findAll('.bill__tab')[0]!.trigger('click')
    // The tap just before went out under the held answer and is never replied to; the taps that
    // follow get this one.
    kit.serve({ '/api/user/Balance/balance_list': { code: 1, data: { data: [{ id: 9, type: 2, status: 3, price: '1.00', add_time: 1700050000 }, { id: 8, type: 1, status: 2, price: '2.00' }], last_page: 3 } } })
    // Two changes without a settle between them, so the reply for the second tab comes when the
    // first is open again and must be dropped.
    await page.findAll('.bill__tab')[1]!.trigger('click')
    await page.findAll('.bill__tab')[0]!.trigger('click')
    await settle()
    // The type sets both name and sign: 2 is a withdrawal with minus, 1 a recharge with plus. The
    // row without a time shows an empty date.
    expect(billRows(page)).toEqual([
      ['提现', '- 1.00', '2023-11-15', '未通过'],
      ['充值', '+ 2.00', '', '已支付'],
    ])
  })
})

describe('withdrawal', () => {
  it('"全部提现" copies the amount, "提现" sends the text once per reply, and the amount is read again on show', async () => {
    let answer!: (value: unknown) => void
    // As with the recharge, a request without parameters reads the amount and one with them places
    // the withdrawal, whose reply is held back here.
    kit.serve({ '/api/user/Balance/withdraw': (params) => (params && Object.keys(params as object).length ? (new Promise((done) => (answer = done)) as never) : { code: 1, data: '88.00' }) })
    const page = kit.mount(Widthdraw)
    // No amount has been read yet, so there is nothing to copy and the field stays empty.
    await page.find('.withdraw__all').trigger('click')
    expect((page.find('.withdraw__input').element as HTMLInputElement).value).toBe('')
    // The amount is read in this hook, so the test calls it and waits before tapping "全部提现" again.
    callHook(page.vm, 'onShow')
    await settle()
    await page.find('.withdraw__all').trigger('click')
    expect((page.find('.withdraw__input').element as HTMLInputElement).value).toBe('88.00')
    await typeInto(page, '.withdraw__field', '99')
    // The second tap comes while the reply is still held and must send nothing.
    await page.find('.withdraw__submit').trigger('click')
    await page.find('.withdraw__submit').trigger('click')
    answer({ code: 0, msg: '提现金额不能超过可提现金额' })
    await settle()
    // 99 is more than the 88.00 available and is sent all the same: the page leaves the limit to
    // the server, whose message is then shown.
    expect(kit.sent('/api/user/Balance/withdraw').filter((p) => p && p.price)).toEqual([{ price: '99' }])
    expect(kit.fakes.feedback.toastTitles).toEqual(['提现金额不能超过可提现金额'])
    // The refusal leaves the typed amount in place to be corrected.
    expect((page.find('.withdraw__input').element as HTMLInputElement).value).toBe('99')
  })
})
