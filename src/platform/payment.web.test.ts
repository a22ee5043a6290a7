/*
 * Checks both payment modes against a fake platform and a stubbed action sheet. A sandbox payment
 * opens an order on the server, asks the user through the sheet, then reports the outcome; the
 * tests follow that order and break it at each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openActionSheet } from './action-sheet.web'
import { pickPayment } from './payment.web'
import { resetPlatform, useFakePlatform, type FakePlatform } from './testing'

// The sheet is loaded by a dynamic import inside the payment code; the mock covers that too, so no
// real sheet opens.
vi.mock('./action-sheet.web', () => ({ openActionSheet: vi.fn() }))
const sheet = vi.mocked(openActionSheet)

describe('payment "none"', () => {
  it('rejects every request as not supported', async () => {
    await expect(pickPayment('none').requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境不支持支付',
    })
  })
})

describe('payment "sandbox"', () => {
  let fake: FakePlatform
  const order = { order_no: 'SB1', amount: '9.90', title: '置顶服务' }

  beforeEach(() => {
    // Clears calls and answers alike, since one test asserts that the sheet was not called.
    sheet.mockReset()
    fake = useFakePlatform()
    // A null `data` is enough for the finish call, because only its success matters.
    fake.http.respond((r) => ({ data: r.url.endsWith('/open') ? { code: 1, data: order } : { code: 1, data: null } }))
  })
  afterEach(resetPlatform)

  const pay = () => pickPayment('sandbox').requestPayment({ provider: 'alipay', orderInfo: { sn: 'x' } })

  // The index follows the sheet's items: 0 is pay, 1 the simulated failure, and null, matching
  // neither, counts as cancelled.
  it.each([
    [0, 'paid', { ok: 'requestPayment:ok' }],
    [null, 'cancelled', { fail: 'requestPayment:fail User canceled' }],
    [1, 'failed', { fail: 'requestPayment:fail 支付失败' }],
  ] as const)('sheet choice %s reports %s to the server and to the caller', async (choice, outcome, expected) => {
    sheet.mockResolvedValue(choice)
    const result = await pay().then(
      (r) => ({ ok: r.errMsg }),
      (e: { errMsg: string }) => ({ fail: e.errMsg }),
    )
    expect(result).toEqual(expected)
    // The base URL is cut off before comparing, so the test holds whatever the settings say.
    expect(fake.http.requests.map((r) => [r.url.replace(/^.*(?=\/sandbox)/, ''), r.method, r.data])).toEqual([
      ['/sandbox/pay/open', 'POST', { provider: 'alipay', orderInfo: { sn: 'x' } }],
      ['/sandbox/pay/finish', 'POST', { order_no: 'SB1', outcome }],
    ])
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: '置顶服务', description: expect.stringContaining('9.90') })
  })

  // The order opens but booking it is refused with code 0; the caller gets the general failure
  // text, not the server's message.
  it('does not report a payment the server did not book as paid', async () => {
    sheet.mockResolvedValue(0)
    fake.http.respond((r) => ({ data: r.url.endsWith('/open') ? { code: 1, data: order } : { code: 0, msg: '订单已关闭' } }))
    await expect(pay()).rejects.toEqual({ errMsg: 'requestPayment:fail 支付失败' })
  })

  // Only a well-formed refusal passes its own message on; a network failure and a non-200 reply
  // share one text.
  it.each([
    ['an unknown order', () => ({ data: { code: 0, msg: '订单不存在' } }), 'requestPayment:fail 订单不存在'],
    ['an unreachable server', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'requestPayment:fail 支付服务无法连接'],
    ['a server error page', () => ({ statusCode: 502, data: '<html>' }), 'requestPayment:fail 支付服务无法连接'],
  ])('rejects %s without showing the sheet', async (_, answer, errMsg) => {
    fake.http.respond(answer)
    await expect(pay()).rejects.toEqual({ errMsg })
    expect(sheet).not.toHaveBeenCalled()
  })
})
