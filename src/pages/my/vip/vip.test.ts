/*
 * Mounts the membership page on served replies and checks both what it shows and what a tap on pay
 * sends. The `vip` helper serves the profile, the plan list and the purchase before mounting, then
 * waits for the page to settle, so each test starts from a loaded page. Results are read from the
 * rendered text or from the requests, payments and toasts the shared kit records. The last test
 * serves its own replies because it needs an empty list of pay kinds.
 */
import { expect, it } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import Vip from './vip.vue'

const kit = usePageKit()

/**
 * Prices come once as text with decimals and once as numbers, so both forms pass through the
 * display and the saving. Each `remark` pair is a privilege and its amount.
 */
const PLANS = [
  { id: 1, name: '月度会员', price: '19.90', old_price: '39.00', remark: [['免费参加招聘会', '1场'], ['岗位置顶', '3次']] },
  { id: 2, name: '季度会员', price: 49, old_price: 99, remark: [['简历下载', '40份']] },
]
const KINDS = [
  { name: 'yue', title: '余额支付', icon: '' },
  { name: 'MobilePayWechat', title: '微信支付', icon: '' },
]

/**
 * `buy` may also be a function, which lets a test decide when the purchase is answered.
 */
async function vip(profile: unknown, endtime: unknown, buy: unknown = { code: 1, data: null, msg: '开通成功' }) {
  kit.serve({
    '/api/user/Profile/index': profile as never,
    '/api/portal/Vip/list': { code: 1, data: { list: PLANS, paylist: KINDS, endtime } },
    '/api/portal/Vip/buy_vip': buy as never,
  })
  const page = kit.mount(Vip)
  await settle()
  return page
}

it('shows the member state, the plans, the chosen plan’s privileges, total and saving', async () => {
  // The end time is in Unix seconds, hence the division; this one lies ten days ahead. With an
  // empty nickname, the page falls back to the real name.
  const page = await vip({ code: 1, data: { user_nickname: '', realname: '张晓明', user_level: 0 } }, Math.floor(Date.now() / 1000) + 86400 * 10)
  expect(page.find('.vip__name').text()).toBe('张晓明')
  expect(page.find('.vip__state').text()).toBe('您当前未开通VarnookVIP')
  expect(page.findAll('.vip__plan-price').map((p) => p.text())).toEqual(['￥19', '￥49'])
  expect(page.find('.vip__heading + .vip__privileges').exists()).toBe(true)
  expect(page.findAll('.vip__privilege-icon').map((i) => i.attributes('src'))).toEqual(['/static/img/my/img/vip_1.png', '/static/img/my/img/vip_2.png'])
  expect(page.find('.vip__total').text()).toBe('合计:￥19.90')
  // The saving is the old price less the price: 39.00 - 19.90 = 19.1 for the first plan, and 99 -
  // 49 = 50 once the second is chosen. A plan card cuts 19.90 to ￥19, while the total keeps the
  // decimals.
  expect(page.find('.vip__saved').text()).toContain('已减￥19.1 优惠明细')
  await page.findAll('.vip__plan')[1]!.trigger('click')
  await page.find('.vip__sum').trigger('click')
  expect(page.findAll('.vip__discount-line').map((l) => l.text())).toEqual(['招聘包月VIP￥99', '活动优惠-￥50'])
  expect(page.findAll('.vip__privilege-name').map((n) => n.text())).toEqual(['简历下载'])
})

it('a member sees VarnookVIP; an end in the past reads 已过期', async () => {
  // 1000 seconds is still 1 January 1970, so the end has long passed.
  const page = await vip({ code: 1, data: { user_nickname: '李静', user_level: 1 } }, 1000)
  expect(page.find('.vip__state').text()).toBe('VarnookVIP')
  expect(page.find('.vip__end').text()).toBe('结束时间：已过期')
})

it('buys the chosen plan with the first kind, once for a double tap, "yue" without the payment service', async () => {
  let answer!: (v: unknown) => void
  // The purchase reply is held open until `answer` is called, so the second tap falls while the
  // first request is still under way. The unreadable profile removes the head of the page but does
  // not stop the purchase.
  const page = await vip('garbage', 0, () => new Promise((done) => (answer = done)))
  expect(page.find('.vip__head').exists()).toBe(false)
  await page.findAll('.vip__plan')[1]!.trigger('click')
  await page.find('.vip__pay').trigger('click')
  await page.find('.vip__pay').trigger('click')
  answer({ code: 1, data: null, msg: '开通成功' })
  await settle()
  // One request for two taps. No kind was picked, so the first of `KINDS` is sent, and with `yue`
  // the payment service is not called.
  expect(kit.sent('/api/portal/Vip/buy_vip')).toEqual([{ payment: 'yue', id: 2, type: 'APP' }])
  expect(kit.fakes.payment.requests).toEqual([])
  expect(kit.fakes.feedback.toastTitles).toEqual(['开通成功'])
})

it('sends nothing without plans or pay kinds', async () => {
  // The plans are there, but the list of pay kinds is empty, which is enough to keep the pay
  // button from sending a request.
  kit.serve({ '/api/user/Profile/index': { code: 0 }, '/api/portal/Vip/list': { code: 1, data: { list: PLANS, paylist: [] } } })
  const page = kit.mount(Vip)
  await settle()
  await page.find('.vip__pay').trigger('click')
  expect(kit.sent('/api/portal/Vip/buy_vip')).toEqual([])
})
