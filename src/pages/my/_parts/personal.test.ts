/*
 * Checks the rules behind the personal pages as plain functions: literal values go in, and the
 * returned text, number or route is compared, with no page mounted and no request served. Raw user
 * values pass through userRecordOf before a name or a VIP mark is read from them, because the
 * stored user may be an empty text instead of a record. Many tables mix numbers with digit texts
 * and add empty, missing or unknown values, since these must end in a defined result. The tests
 * share no state, and the expiry cases take the present moment as an argument, so they do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  allChecked,
  authButtonText,
  authRefusal,
  cardPrice,
  contactOf,
  counter,
  isVip,
  jobRouteOf,
  logTypeName,
  nameLine,
  recordTexts,
  rowTime,
  saving,
  toggleAll,
  userRecordOf,
  vipEndText,
} from './personal'

describe('the my tab', () => {
  // Each of the first rows takes away the source that won before it, which fixes the order; an
  // empty nickname counts as missing. Masking keeps the first three and last four of eleven digits
  // and leaves the text around them alone.
  it.each<[string, unknown, { realname?: string } | undefined, boolean, string]>([
    ['the nickname first', { user_nickname: '小明', mobile: '13800138001' }, { realname: '张晓明' }, true, '小明'],
    ['then the certified name', { user_nickname: '', mobile: '13800138001' }, { realname: '张晓明' }, true, '张晓明'],
    ['then the mobile, masked', { mobile: '13800138001' }, {}, true, '138****8001'],
    ['a number without eleven digits in a row whole', { mobile: '1380013800' }, undefined, true, '1380013800'],
    ['only the first run of eleven digits', { mobile: '+86 13800138001 / 13900139000' }, undefined, true, '+86 138****8001 / 13900139000'],
    ['"未登录" without a session', {}, undefined, false, '未登录'],
    ['an empty text as the record (after a logout)', '', undefined, false, '未登录'],
    ['nothing when signed in with nothing to show', {}, undefined, true, ''],
  ])('names the user: %s', (_case, user, profile, hasLogin, line) => {
    expect(nameLine(userRecordOf(user), profile, hasLogin)).toBe(line)
  })

  // The text '0' is truthy in JavaScript, so a bare truth test on the level would wrongly show the
  // mark.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('shows the VIP mark for user_level %j: %s', (level, shown) => {
    expect(isVip(userRecordOf({ user_level: level }).user_level)).toBe(shown)
  })

  it('counts 0 for a missing record, a missing field and a zero', () => {
    expect(['credit', 'collect', 'follow', 'history'].map((f) => counter(undefined, f))).toEqual([0, 0, 0, 0])
    // `follow` is missing and `history` is empty, yet both must come back as the number 0, as must
    // the text '0'; toEqual does not take '0' for 0.
    expect(['credit', 'collect', 'follow', 'history'].map((f) => counter({ credit: '0', collect: 12, history: '' }, f))).toEqual([0, 12, 0, 0])
  })
})

describe('the wallet', () => {
  // The same status reads differently by type: 2 is 已支付 for type 1 but 通过 for type 2. An unknown
  // status empties only the status text, while an unknown type empties both. 'constructor' is
  // inherited by plain objects and must not be found as a type.
  it.each<[unknown, unknown, string, string]>([
    [1, 1, '充值', '待支付'],
    [1, 2, '充值', '已支付'],
    [1, '3', '充值', '已取消'],
    [2, 1, '提现', '审核中'],
    [2, 2, '提现', '通过'],
    [2, 3, '提现', '未通过'],
    [2, 4, '提现', ''],
    [3, 1, '', ''],
    ['constructor', 1, '', ''],
  ])('names record type %j status %j', (type, status, name, text) => {
    expect(recordTexts(type, status)).toEqual({ name, status: text })
  })

  // The numbers are not continuous: 12 and 14 lie between named types and must stay blank rather
  // than borrow a neighbour's name.
  it.each<[unknown, string]>([
    [1, '充值'],
    [11, '特权费用'],
    [12, ''],
    [14, ''],
    [15, '购买会员'],
    ['16', '打赏收入'],
    [18, '打赏收入'],
    [19, ''],
    ['toString', ''],
  ])('names log type %j "%s"', (type, name) => {
    expect(logTypeName(type)).toBe(name)
  })

  it('dates a row by add_time, else create_time, else not at all', () => {
    // An empty add_time falls through to create_time, while in the first row add_time wins
    // although both are there. With neither, the result is an empty text, not 0.
    expect([rowTime({ add_time: 1700000000, create_time: 1 }), rowTime({ add_time: '', create_time: 1600000000 }), rowTime({})]).toEqual([1700000000, 1600000000, ''])
  })
})

describe('VIP', () => {
  // Times here are in seconds, so the milliseconds are divided by 1000. Noon leaves room for an
  // end later on the same day.
  const now = new Date(2024, 5, 15, 12).getTime() / 1000
  // The end must lie strictly after now: one second later still shows the date, the same second is
  // already expired. Month and day are written without a leading zero.
  it.each<[unknown, string]>([
    [new Date(2025, 0, 5, 9).getTime() / 1000, '2025-1-5'],
    [now + 1, '2024-6-15'],
    [now, '已过期'],
    [now - 86400, '已过期'],
    [0, '已过期'],
    ['', '已过期'],
  ])('ends %j as "%s"', (end, text) => {
    expect(vipEndText(end, now)).toBe(text)
  })

  // The card price drops the decimals instead of rounding, so '19.90' gives 19, but the saving
  // uses the full prices: 39 - 19.9 = 19.1. In floating point 0.3 - 0.1 is slightly below 0.2, so
  // the difference has to be rounded before it is shown.
  it.each<[unknown, unknown, string, string]>([
    ['39.00', '19.90', '19', '19.1'],
    [99, 49, '49', '50'],
    ['0.3', '0.1', '0', '0.2'],
    ['365.00', '168.00', '168', '197'],
  ])('prices old %j new %j: card ￥%s, saving %s', (oldPrice, price, card, saved) => {
    expect(cardPrice(price)).toBe(card)
    expect(saving(oldPrice, price)).toBe(saved)
  })
})

describe('real-name certification', () => {
  it.each<[Parameters<typeof authButtonText>[0], string]>([
    [undefined, '提交'],
    [{}, '提交'],
    [{ status: 0 }, '提交'],
    [{ status: 1 }, '等待认证'],
    [{ status: '2' }, '认证成功'],
    [{ status: 3 }, '重新提交'],
  ])('labels the button for %j "%s"', (record, text) => {
    expect(authButtonText(record)).toBe(text)
  })

  // Three outcomes are kept apart, and toBe tells null from undefined: a text is the message to
  // show, null stops without a message, and undefined lets the request go. The limit is passed
  // only above check_count, so 4 of 3 refuses while 3 of 3 still sends.
  it.each<[string, Parameters<typeof authRefusal>[0], string | null | undefined]>([
    ['no record yet: silently nothing', undefined, null],
    ['the limit before the state', { status: 2, count: 4, check_count: 3 }, '今日已超过最大认证次数'],
    ['a count equal to the limit still sends', { status: 0, count: 3, check_count: 3 }, undefined],
    ['certified', { status: 2, count: 0, check_count: 3 }, '已认证成功，请勿重复提交'],
    ['waiting', { status: 1, count: 1, check_count: 3 }, '等待认证中，请勿重复提交'],
    ['refused before: sends again', { status: 3, count: 1, check_count: 3 }, undefined],
  ])('%s', (_case, record, refusal) => {
    expect(authRefusal(record)).toBe(refusal)
  })
})

describe('kept and viewed jobs', () => {
  it('opens part-time rows in the part-time detail and every other kind in the full-time one', () => {
    // Only 'jian' leads to the part-time route; an unknown or missing alias falls back to the
    // full-time one.
    expect([jobRouteOf({ jwtalias: 'jian' }), jobRouteOf({ jwtalias: 'quan' }), jobRouteOf({ jwtalias: 'other' }), jobRouteOf({})]).toEqual(['pjJobDetail', 'fjJobDetail', 'fjJobDetail', 'fjJobDetail'])
  })

  it('names the contact by sicontact, realname, then user_nickname', () => {
    expect([contactOf({ sicontact: '王', realname: '李', user_nickname: '张' }), contactOf({ sicontact: '', realname: '李' }), contactOf({ user_nickname: '张' })]).toEqual(['王', '李', '张'])
  })

  it('marks select-all when every row is checked, and flips every row', () => {
    const rows = [{ checked: true }, { checked: false }]
    // An empty list counts as fully checked, since no row is unchecked.
    expect(allChecked([])).toBe(true)
    expect(allChecked(rows)).toBe(false)
    // Changes the rows in place, so the same array is read afterwards. From a mixed state the
    // first call checks all rows instead of inverting each, which would give false, true; once all
    // are checked, the next call clears them.
    toggleAll(rows)
    expect(rows).toEqual([{ checked: true }, { checked: true }])
    expect(allChecked(rows)).toBe(true)
    toggleAll(rows)
    expect(rows).toEqual([{ checked: false }, { checked: false }])
  })
})
