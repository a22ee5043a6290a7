// Signing up for a fair: the personal form sent as typed and once, the payment page's marked kind and what it
// sends, each payment outcome, and the job choice's three lists kept in step.
import { describe, expect, it, vi } from 'vitest'
import type { PayKind } from '@/api/types'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import type { FakePaymentOutcome } from '@/platform/testing'
import JobFairAdd, { BACK_AFTER_MS } from './JobFairAdd.vue'
import JobFairPay, { NEXT_AFTER_MS } from './JobFairPay.vue'
import SelectJob, { NONE_CHOSEN } from './selectJob.vue'

/**
 * With fake timers the clock stands still until a test advances it, so the page delays below can
 * be checked to the millisecond.
 */
const kit = usePageKit({ fakeTimers: true })
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run without moving the
 * clock, so no part of a page's delay is used up by settling.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The elements are looked up afresh on each call, so the index counts what is drawn at that
 * moment. A selector with too few matches throws here, because the "!" only silences the type
 * check.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await settle()
}
const P = '/api/portal/job_fair/'

describe('the personal sign-up', () => {
  // Loading the form and sending it share one address, so the stub tells them apart by method: a
  // GET always returns the account, and only the POST gets the given answer. Passing a function
  // has the answer worked out at each POST.
  async function open(answer: Answer | (() => Answer | Promise<Answer>) = { code: 1, msg: '报名成功' }): Promise<Page> {
    kit.serve({ [P + 'add_detail1']: (_p: unknown, r: any) => (r.method === 'GET' ? { code: 1, data: { title: '春季招聘会', info: { mobile: '13800138001', user_nickname: '张晓明' } } } : typeof answer === 'function' ? answer() : answer) })
    const page = kit.mount(JobFairAdd, { id: '3' })
    await settle()
    return page
  }
  // The request log holds the GET that filled the form as well, so it has to be filtered before
  // posts are counted.
  const posts = () => kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)

  it('fills the fields from the account and sends them as they stand, cleared ones included, then closes after 1300 ms', async () => {
    const page = await open()
    expect(page.find('.fair-title-card__title').text()).toBe('春季招聘会')
    expect((page.find('.fair-add__mobile').element as HTMLInputElement).value).toBe('13800138001')
    // The account supplied 张晓明, so the empty name expected in the post shows that a cleared field
    // is sent as '' and is neither dropped nor filled in again.
    await page.find('.fair-add__name').setValue('')
    await tap(page, '.fair-add__submit')
    expect(posts()).toEqual([{ id: '3', mobile: '13800138001', name: '' }])
    // The first post has already succeeded and the page is waiting to close; a tap in that gap
    // must not sign the user up twice.
    await tap(page, '.fair-add__submit')
    expect(posts()).toHaveLength(1)
    // Nothing has moved the clock since the success, so one millisecond short of the delay must
    // still find no step back, and the next millisecond must bring exactly one.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(kit.fakes.pages.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('stays with what was typed after a refusal, and sends again', async () => {
    const page = await open({ code: 0, msg: '请输入姓名' })
    // Two spaces rather than an empty field: they must still be there after the refusal, which
    // shows that the input is not trimmed.
    await page.find('.fair-add__name').setValue('  ')
    await tap(page, '.fair-add__submit')
    // Waiting out the whole delay shows that a refusal schedules no closing at all, not merely a
    // later one.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    expect(kit.fakes.pages.backs).toEqual([])
    expect((page.find('.fair-add__name').element as HTMLInputElement).value).toBe('  ')
    await tap(page, '.fair-add__submit')
    expect(posts()).toHaveLength(2)
  })
})

describe('the employer’s payment', () => {
  const wechat: PayKind = { id: 1, name: 'MobilePayWechat', title: '微信支付', icon: 'http://h/pay/wechat.svg' }
  const alipay: PayKind = { id: 2, name: 'MobilePayAlipay', title: '支付宝支付', icon: 'pay/alipay.png' }
  // The tests tell the wallet by its name 'yue', which is also the value expected in the payment
  // request.
  const wallet: PayKind = { id: 3, name: 'yue', title: '余额支付', icon: '' }
  // Holds the parameters of each payment request of the current test; whoever serves the pay
  // address has to empty it first.
  let pays: Array<Record<string, unknown>>

  // The order's fields are spread last, so { fee: 0 } replaces the 199 while the id, the title and
  // the order number stay.
  async function open(order: { fee?: number; paylist?: PayKind[] } = {}, pay: Answer = { code: 1, data: 'order_no=SB1&amount=199' }): Promise<Page> {
    pays = []
    kit.serve({
      [P + 'add_detail']: { code: 1, data: { id: 2, title: '互联网专场', fee: 199, order_no: 'JF1', paylist: [wechat, alipay, wallet], ...order } },
      // The comma expression records the request and then returns the answer. The copy keeps the
      // record as it was at the time of sending.
      [P + 'pay']: (p: any) => (pays.push({ ...p }), pay),
    })
    const page = kit.mount(JobFairPay, { id: '2' })
    await settle()
    return page
  }
  // Gives the position of the first highlighted kind, or -1 when none is, which the table below
  // relies on for a list without a wallet.
  const marked = (page: Page) => page.findAll('.fair-pay__kind').findIndex((k) => k.classes('fair-pay__kind--on'))

  it.each([
    ['the wallet when it is last', [wechat, alipay, wallet], 2, 'yue'],
    ['no kind when there is no wallet', [wechat, alipay], -1, ''],
  ])('marks %s, and sends what is marked', async (_, paylist, index, payment) => {
    // A refusal ends the flow right after the request, so the case is about the marked kind alone:
    // index 2 must send 'yue', and -1 must send an empty payment.
    const page = await open({ paylist }, { code: 0, msg: '请选择支付方式' })
    expect(marked(page)).toBe(index)
    await tap(page, '.fair-pay__submit')
    expect(pays).toEqual([{ order_no: 'JF1', payment, type: 'APP' }])
  })

  it('sends the wallet for a free fair whatever is marked, and opens the job choice 1100 ms later without the payment service', async () => {
    const page = await open({ fee: 0 }, { code: 1, msg: '报名成功' })
    expect(page.find('.fair-pay__fee').text()).toBe('0')
    // WeChat is marked on purpose, so the 'yue' sent below can only come from the fee being 0 and
    // not from the mark.
    await tap(page, '.fair-pay__kind', 0)
    expect(marked(page)).toBe(0)
    await tap(page, '.fair-pay__submit')
    expect(pays[0]).toMatchObject({ payment: 'yue' })
    expect(kit.fakes.feedback.loadings).toEqual([{ title: '请稍候' }])
    // The loading was shown once, as the line above checks, and null here means it has been taken
    // down again.
    expect(kit.fakes.feedback.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(NEXT_AFTER_MS)
    expect(kit.fakes.payment.requests).toEqual([])
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/JobFair/selectJob?id=2'])
  })

  // Each row gives the outcome, the toasts expected and the addresses opened. Only 'paid' moves
  // on; the other two leave the user on the page with a message.
  it.each<[FakePaymentOutcome, string[], string[]]>([
    ['paid', [], ['/pages/JobFair/selectJob?id=2']],
    ['cancelled', ['您已取消支付'], []],
    ['failed', ['支付失败，请稍后重试'], []],
  ])('hands an app payment to the payment service; %s ends with the toasts %j and opens %j', async (outcome, toasts, opened) => {
    const page = await open()
    // The outcome has to be set before the submit tap, since the toasts are checked as soon as
    // that tap has settled.
    kit.fakes.payment.outcome = outcome
    await tap(page, '.fair-pay__kind', 1)
    await tap(page, '.fair-pay__submit')
    expect(pays).toEqual([{ order_no: 'JF1', payment: 'MobilePayAlipay', type: 'APP' }])
    // The kind's name MobilePayAlipay reaches the service as the provider 'alipay', and the order
    // text from the pay reply is passed on unchanged.
    expect(kit.fakes.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'order_no=SB1&amount=199' }])
    expect(kit.fakes.feedback.toastTitles).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(NEXT_AFTER_MS)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(opened)
    // After a failure the same order is asked again; after a payment, once the choice has opened.
    await tap(page, '.fair-pay__submit')
    expect(pays.map((p) => p.order_no)).toEqual(['JF1', 'JF1'])
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 0, msg: '请先完善企业信息' }, '请先完善企业信息'],
    ['a reply without an order', { code: 1, data: null }, '暂时没有订单相关信息，快去下单吧'],
  ])('says why after %s, and offers nothing to pay', async (_, answer, tip) => {
    kit.serve({ [P + 'add_detail']: answer })
    const page = kit.mount(JobFairPay, { id: '2' })
    await settle()
    expect(page.find('.fair-pay .m-no-data-tip').text()).toBe(tip)
    expect(page.find('.fair-pay__submit').exists()).toBe(false)
    expect(page.find('.fair-pay__kind').exists()).toBe(false)
  })

  it('pays once while a payment is on its way, and stays as it was after a refusal', async () => {
    // Holds the resolver of the latest payment request, so the test decides when the reply
    // arrives.
    let answer: ((a: Answer) => void) | undefined
    pays = []
    kit.serve({
      [P + 'add_detail']: { code: 1, data: { id: 2, title: '互联网专场', fee: 199, order_no: 'JF1', paylist: [wallet] } },
      // The reply stays pending until answer is called, which keeps the first payment on its way
      // while the second tap is made.
      [P + 'pay']: (p: any) => (pays.push({ ...p }), new Promise<Answer>((done) => (answer = done))),
    })
    const page = kit.mount(JobFairPay, { id: '2' })
    await settle()
    await tap(page, '.fair-pay__submit')
    await tap(page, '.fair-pay__submit')
    expect(pays).toHaveLength(1)
    // Only now does the first payment end. The refusal must take the loading down and let the
    // button work again.
    answer!({ code: 0, msg: '余额不足' })
    await settle()
    expect(kit.fakes.feedback.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(NEXT_AFTER_MS)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    await tap(page, '.fair-pay__submit')
    // This second request is left unanswered; that it was sent is enough to show that the guard
    // was lifted.
    expect(pays).toHaveLength(2)
  })
})

describe('the job choice', () => {
  const jobs = [
    { jid: 11, title: 'A' },
    { jid: 12, title: 'B' },
    { jid: 13, title: 'C' },
  ]
  // Collects the body of each submission, so an empty array means nothing was sent.
  let chosen: unknown[]
  async function open(answer: Answer = { code: 1, msg: '提交成功' }): Promise<Page> {
    chosen = []
    // Reading the jobs and submitting the choice share one address. The GET nests the list under
    // my_job.data, and the POST is recorded before its answer is returned.
    kit.serve({ [P + 'select_job']: (p: any, r: any) => (r.method === 'GET' ? { code: 1, data: { job_fair: '互联网专场', my_job: { data: jobs } } } : (chosen.push(p), answer)) })
    const page = kit.mount(SelectJob, { id: '2' })
    await settle()
    return page
  }
  // Chips come in the order chosen while marks come in the order of the job list, so the two are
  // compared against differently ordered expectations.
  const chips = (page: Page) => page.findAll('.select-job__chip-title').map((c) => c.text())
  const marks = (page: Page) => page.findAll('.select-job__row').map((r) => r.classes('select-job__row--on'))

  it('keeps the chips, the marks and the ids in step, and sends the ids in the order chosen', async () => {
    const page = await open()
    for (const i of [0, 1, 2]) await tap(page, '.select-job__row', i)
    // Closing goes by the chip's position among those left. From A, B, C, closing position 1 drops
    // B; closing position 1 again further down drops C, leaving A.
    await tap(page, '.select-job__chip-close', 1)
    expect(chips(page)).toEqual(['A', 'C'])
    expect(marks(page)).toEqual([true, false, true])
    await tap(page, '.select-job__chip-close', 1)
    expect(marks(page)).toEqual([true, false, false])
    // From A alone, row 2 adds C, row 0 is tapped a second time and so drops A, and row 1 adds B.
    // That leaves C, B, hence ids [13, 12] rather than list order.
    await tap(page, '.select-job__row', 2)
    await tap(page, '.select-job__row', 0)
    await tap(page, '.select-job__row', 1)
    expect(chips(page)).toEqual(['C', 'B'])
    await tap(page, '.select-job__finish')
    expect(chosen).toEqual([{ id: '2', ids: [13, 12] }])
    expect(page.find('.select-job__overlay').isVisible()).toBe(true)
    await tap(page, '.select-job__back')
    expect(kit.fakes.pages.urls('redirectTo')).toEqual(['/pages/JobFair/JobFair'])
  })

  it('refuses an empty choice with its toast and sends nothing', async () => {
    const page = await open()
    await tap(page, '.select-job__finish')
    expect(kit.fakes.feedback.toastTitles).toEqual([NONE_CHOSEN])
    expect(chosen).toEqual([])
  })

  it('keeps the choice after a refusal, shows the reason, and sends again', async () => {
    const page = await open({ code: 0, msg: '请先完成报名支付' })
    await tap(page, '.select-job__row', 1)
    await tap(page, '.select-job__finish')
    expect(kit.fakes.feedback.toastTitles).toContain('请先完成报名支付')
    expect(chips(page)).toEqual(['B'])
    // The chip for B is still there, so the same choice can be sent again without picking anew.
    await tap(page, '.select-job__finish')
    expect(chosen).toHaveLength(2)
  })
})
