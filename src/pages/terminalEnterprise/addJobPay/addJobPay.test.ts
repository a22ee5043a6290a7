// The posting payment: the order from storage, the card and pay kinds it shows, the wallet and app branches,
// the finishing steps, and a page without an order.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import { DRAFT_KEY, PAY_INFO_KEY } from '../_parts/postingForm'
import AddJobPay from './addJobPay.vue'

const kit = usePageKit({ fakeTimers: true })
const PAY = '/api/portal/Job/job_pay'

/**
 * `fee` and `daizhao_fee` differ, so the shown amount tells which is used. The third kind has a
 * title outside the two that get an icon.
 */
const ORDER = {
  order_no: 'JP7',
  fee: 30,
  daizhao_fee: 5,
  paylist: [
    { id: 1, name: 'yue', title: '余额支付' },
    { id: 2, name: 'MobilePayWechat', title: '微信WAP支付' },
    { id: 3, name: 'MobilePayAlipay', title: '其他支付' },
  ],
  info: { id: 9, type: 'jian', jptfee: 1, title: '展会兼职', salary_min: 200, recommend_endtime: 0, jpt: '平台保薪', store_name: '星海', cc: '深圳市', ca: '南山区' },
}

/**
 * A string is stored as it stands, which lets a test plant text that does not parse; an object is
 * stored as JSON. Both entries are written before the mount, and the query's "ignored" is there to
 * show that the order comes from storage. The default answer's `data` is the text the payment
 * service later receives as `orderInfo`.
 */
function open(order: unknown = ORDER, answer = { code: 1, msg: '', data: 'order_no=S1' }) {
  kit.fakes.storage.setStorageSync(PAY_INFO_KEY, typeof order === 'string' ? order : JSON.stringify(order))
  kit.fakes.storage.setStorageSync(DRAFT_KEY, '{"type":"兼职","data":{},"payTypeId":0}')
  kit.serve({ [PAY]: answer })
  return kit.mount(AddJobPay, { payInfo: 'ignored' })
}

/**
 * An absent entry may read as an empty string or as null, so falsy values become null and one
 * comparison covers both.
 */
const gone = () => [kit.fakes.storage.getStorageSync(PAY_INFO_KEY), kit.fakes.storage.getStorageSync(DRAFT_KEY)].map((v) => v || null)

describe('the payment page', () => {
  // "实付" is 30, the `fee` alone, not 35 with `daizhao_fee` added. The third kind has no icon
  // because its title is "其他支付".
  it('shows the card, the kinds with their icons by title, and "实付" as the fee; the card opens the job', async () => {
    const page = open()
    await settle()
    expect(page.find('.job-pay__title').text()).toBe('展会兼职')
    expect(page.find('.job-pay__hint').exists()).toBe(true)
    expect(page.findAll('.job-pay__tag').map((t) => t.text())).toEqual(['日结', '平台保薪'])
    expect(page.findAll('.job-pay__kind').map((k) => k.find('img').exists())).toEqual([true, true, false])
    expect(page.find('.job-pay__fee').text()).toBe('30')
    await tap(page, '.job-pay__card')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PParttimeJob/main/jobDetail?id=9'])
  })

  // The second tap must not order again: one request is sent and one step back over two pages is
  // recorded, not two steps.
  it('the wallet, first, pays at once without the payment service and closes both pages, order and draft gone', async () => {
    const page = open(ORDER, { code: 1, msg: '', data: '' })
    await settle()
    await tap(page, '.job-pay__submit')
    await tap(page, '.job-pay__submit')
    expect(kit.sent(PAY)).toEqual([{ payment: 'yue', order_no: 'JP7' }])
    expect(kit.fakes.payment.requests).toEqual([])
    expect(kit.fakes.pages.backs).toEqual([2])
    expect(gone()).toEqual([null, null])
  })

  // `stays` is 1 when the page must remain open with its order still in storage, so that the
  // payment can be tried again, and 0 when both pages close.
  it.each([
    ['cancelled', '您已取消支付', 1],
    ['failed', '支付失败，请稍后重试', 1],
    ['paid', undefined, 0],
  ] as const)('an app payment %s: toast %s, the page stays while it is not paid', async (outcome, toast, stays) => {
    kit.fakes.payment.outcome = outcome
    const page = open()
    await settle()
    // `:nth-child` counts all siblings, not only the kinds; the request below shows that this
    // third child is "MobilePayWechat", the second kind in the order.
    await tap(page, '.job-pay__kind:nth-child(3)')
    await tap(page, '.job-pay__submit')
    expect(kit.sent(PAY)).toEqual([{ payment: 'MobilePayWechat', order_no: 'JP7' }])
    expect(kit.fakes.payment.requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: 'order_no=S1' })
    if (toast) expect(kit.fakes.feedback.toastTitles).toContain(toast)
    expect(kit.fakes.pages.backs).toEqual(stays ? [] : [2])
    // For a paid order both entries must be gone. For an unpaid one the check asks that they are
    // not both gone, so one remaining entry meets it.
    expect(gone().every((v) => v === null)).toBe(!stays)
  })

  // The spread is shallow, so `info` is replaced whole and holds nothing but its type. The card
  // goes, yet the fee still shows because it sits beside `info`, not in it. A reply with code 0
  // leaves the page open and the order stored.
  it('a refused order call, an "ad" card, or no order at all', async () => {
    const refused = open({ ...ORDER, info: { type: 'ad' } }, { code: 0, msg: '余额不足', data: '' })
    await settle()
    expect(refused.find('.job-pay__card').exists()).toBe(false)
    expect(refused.find('.job-pay__fee').text()).toBe('30')
    await tap(refused, '.job-pay__submit')
    expect(kit.fakes.pages.backs).toEqual([])
    expect(gone()[0]).not.toBeNull()

    // Broken JSON and an empty entry end alike: the no-data tip appears and there is no button to
    // pay with.
    for (const stored of ['{broken', '']) {
      const none = open(stored)
      await settle()
      expect(none.find('.m-no-data-tip').exists()).toBe(true)
      expect(none.find('.job-pay__submit').exists()).toBe(false)
    }
  })
})
