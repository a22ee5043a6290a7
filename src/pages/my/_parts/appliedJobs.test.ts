// The applications list's rules: a row's action area by tab and state, the cancel dialog's text, and when a
// day's settlement may be asked for.
import { describe, expect, it } from 'vitest'
import type { AppliedJob } from '@/api/types'
import { actionsOf, cancelTipOf, msUntilSettlement, tabsOf, type RowAction } from './appliedJobs'

/**
 * The default row can be cancelled: status 1 with cancel 0. A case therefore names only the fields
 * that differ from that.
 */
const row = (over: Partial<AppliedJob> = {}): AppliedJob => ({ jdid: 1, jdstatus: 1, cancel: 0, jsid: 0, day_price: 360, ...over })
/**
 * Flattens each item to one word for the tables. Only a cancel item has `text` and only a signIn
 * item has `done`, so the `in` checks tell them apart, and the remaining items show their kind.
 */
const kinds = (actions: RowAction[]) => actions.map((a) => ('text' in a ? a.text : 'done' in a ? (a.done ? '已签到' : '今日签到') : a.kind))

describe('the action area', () => {
  // Withdrawing needs status 1, 2 or 4 together with cancel 0, so status 3 with cancel 0 still
  // reads as cancelled. In the last row the explicit undefined overwrites the default 0 when
  // spread, and status 1 alone is then not enough.
  it.each<[string, Partial<AppliedJob>, number, string[]]>([
    // tab, row, ms left of the day, items in order
    ['全部', {}, 0, ['取消报名']],
    ['面试', { cancel: 1 }, 0, ['cancelled']],
    ['已报名', {}, 0, ['call', '取消报名']],
    ['已报名', { jdstatus: 2 }, 0, ['call', '取消报名']],
    ['已报名', { jdstatus: '4' }, 0, ['call', '终止工作']],
    ['已拒绝', { jdstatus: 3, cancel: 1 }, 0, ['cancelled']],
    ['已拒绝', { jdstatus: 3, cancel: 0 }, 0, ['cancelled']],
    ['待签到', { jdstatus: 4 }, 0, ['今日签到', '终止工作']],
    ['待签到', { jdstatus: 4, jsid: 17 }, 0, ['已签到', '终止工作']],
    ['待签到', { jdstatus: 4, jsid: true, cancel: 1 }, 0, ['已签到', 'cancelled']],
    ['已录用', { jdstatus: 6, cancel: 1 }, 0, ['calledOff', 'signList', 'cancelled']],
    ['已录用', { jdstatus: 11, cancel: 0 }, 0, ['calledOff', 'signList', 'cancelled']],
    ['已录用', { jdstatus: 2 }, 0, ['signList', '取消报名']],
    ['已录用', { jdstatus: 5 }, 0, ['signList', 'cancelled']],
    ['待结算', { jdstatus: 4 }, 30_000, ['终止工作', 'countdown']],
    ['待结算', { jdstatus: 4 }, 0, ['终止工作', 'settle']],
    ['已结算', { jdstatus: 7, cancel: 1 }, 0, ['cancelled', 'settled']],
    ['已结算', { cancel: undefined }, 0, ['cancelled', 'settled']],
  ])('in "%s" for %j with %i ms left: %j', (tab, over, msLeft, items) => {
    expect(kinds(actionsOf(row(over), tab, msLeft))).toEqual(items)
  })

  it('carries the countdown’s time and the settled wage', () => {
    // The countdown or the wage is pushed after the cancel item, so it is the last item of the
    // area. The wage arrives as a number and leaves as text.
    expect(actionsOf(row({ jdstatus: 4 }), '待结算', 1500).at(-1)).toEqual({ kind: 'countdown', ms: 1500 })
    expect(actionsOf(row({ day_price: 680 }), '已结算', 0).at(-1)).toEqual({ kind: 'settled', price: '680' })
  })

  // The tip depends on the status alone, compared as a number, so 4 and '4' read the same; whether
  // the row may be cancelled at all is not asked here.
  it.each<[Partial<AppliedJob>, string]>([
    [{ jdstatus: 4 }, '现在取消工作会扣除信用分哦~'],
    [{ jdstatus: '4' }, '现在取消工作会扣除信用分哦~'],
    [{ jdstatus: 1 }, '真的要取消报名吗？'],
    [{ jdstatus: 2 }, '真的要取消报名吗？'],
  ])('the cancel dialog of %j reads %s', (over, tip) => {
    expect(cancelTipOf(row(over))).toBe(tip)
  })
})

// 'toString' exists on every plain object by inheritance; it must give no tabs, which is why the
// lookup accepts own keys only.
it.each<[unknown, string[]]>([
  ['quan', ['全部', '感兴趣', '面试']],
  ['jian', ['已报名', '被查看', '已拒绝', '已通过']],
  ['jian_all', ['已报名', '已录用', '待签到', '待结算', '已结算']],
  ['part', []],
  ['toString', []],
  [undefined, []],
])('the tabs of the kind %j', (type, names) => {
  expect(tabsOf(type).map((t) => t.name)).toEqual(names)
})

describe('the settlement countdown', () => {
  const at = (h: number, m: number, s = 0) => new Date(2026, 5, 10, h, m, s)

  // An end in the past is held at 0 instead of going negative. From 7:00 to '8:05' is 65 minutes.
  // '17:5' lacks a second minute digit, 25 is no hour, and a plain text is not an array: an end
  // that cannot be read also gives 0, so settlement is offered rather than blocked.
  it.each<[unknown, Date, number]>([
    [['9:00', '18:00'], at(17, 59, 30), 30_000],
    [['9:00', '18:00'], at(18, 0), 0],
    [['9:00', '18:00'], at(18, 0, 1), 0],
    [['9:00', '8:05'], at(7, 0), 65 * 60_000],
    [['9:00', '17:5'], at(7, 0), 0],
    [['9:00', '25:00'], at(7, 0), 0],
    [['9:00'], at(7, 0), 0],
    ['09:00-18:00', at(7, 0), 0],
    [undefined, at(7, 0), 0],
  ])('for the hours %j at %s leaves %i ms', (workDay, now, ms) => {
    expect(msUntilSettlement(workDay, now)).toBe(ms)
  })

  it('always takes the end on today’s date, so a night shift ending after midnight offers settlement at once', () => {
    // 2:00 is taken on 10 June, 21 hours before 23:00 of the same day, and the negative difference
    // becomes 0.
    expect(msUntilSettlement(['22:00', '2:00'], at(23, 0))).toBe(0)
  })
})
