// Every page reads replies through these four functions, so what a broken server sends is judged here once:
// the code counts as a number or as text, and anything else carries no code at all.
import { describe, expect, it } from 'vitest'
import { ApiCode, codeOf, isEnvelope, isOk, messageOf } from './envelope'

describe('codeOf, isOk and isEnvelope', () => {
  it.each<[string, unknown, string, boolean, boolean]>([
    // what the server means
    ['success as a number', { code: 1, msg: '', data: null }, '1', true, true],
    ['success as text', { code: '1', data: {} }, '1', true, true],
    ['failure', { code: 0, msg: '手机号格式不正确' }, '0', false, true],
    ['failure as text', { code: '0' }, '0', false, true],
    ['profile missing', { code: 100, data: { token: 't' } }, '100', false, true],
    ['not certified', { code: '101' }, '101', false, true],
    ['session ended', { code: 10001, msg: '登录已过期' }, '10001', false, true],
    ['a code nobody knows', { code: 7 }, '7', false, true],
    // an envelope with an odd code: no code to compare
    ['a null code', { code: null }, '', false, true],
    ['a code of true', { code: true }, '', false, true],
    ['a code in a list', { code: [1] }, '', false, true],
    ['a code that is no number', { code: Number.NaN }, '', false, true],
    ['success padded with a space', { code: ' 1' }, ' 1', false, true],
    ['a decimal one', { code: '1.0' }, '1.0', false, true],
    // no envelope at all
    ['a record without a code', { msg: '请求成功', data: [] }, '', false, false],
    ['HTML from a proxy', '<html>502 Bad Gateway</html>', '', false, false],
    ['an empty body', '', '', false, false],
    ['a bare 1', 1, '', false, false],
    ['a list', [{ code: 1 }], '', false, false],
    ['null', null, '', false, false],
    ['no reply', undefined, '', false, false],
  ])('%s', (_, reply, code, ok, envelope) => {
    expect([codeOf(reply), isOk(reply), isEnvelope(reply)]).toEqual([code, ok, envelope])
  })

  it('names the five codes as codeOf gives them', () => {
    expect(ApiCode).toEqual({ OK: '1', FAIL: '0', NO_PROFILE: '100', NOT_CERTIFIED: '101', SESSION_ENDED: '10001' })
    expect(codeOf({ code: 10001 })).toBe(ApiCode.SESSION_ENDED)
  })
})

it.each<[unknown, string]>([
  [{ code: 0, msg: '原密码不正确' }, '原密码不正确'],
  [{ msg: '只有消息' }, '只有消息'],
  [{ code: 1, msg: 12 }, ''],
  [{ code: 1 }, ''],
  ['msg', ''],
  [['msg'], ''],
  [null, ''],
])('messageOf(%j) is %j', (reply, msg) => {
  expect(messageOf(reply)).toBe(msg)
})
