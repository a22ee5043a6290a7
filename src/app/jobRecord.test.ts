/*
 * Pins the flag, link, publisher and pay-text rules of jobRecord.ts with tables of inputs and
 * exact results. The two sample jobs below feed the pay table, which spreads them into variants
 * with one or two fields changed, so an edit to either sample moves many expected texts at once.
 * The name and pay tables look their function up by the screen name in the row, and the key types
 * make a misspelt screen a type error.
 */
import { describe, expect, it } from 'vitest'
import type { JobItem } from '@/api/types'
import {
  FEMALE_AVATAR,
  MALE_AVATAR,
  defaultAvatar,
  detailKeyByBalance,
  detailKeyByKind,
  isEssence,
  isFeedEssence,
  isNonZero,
  isOne,
  isPaidPost,
  isTopped,
  payText,
  publisherName,
  subsidyText,
  type PayScreen,
} from './jobRecord'

/**
 * Both ends of the pay are set, so a range reads 8000-12000. The screens read the kind from
 * different fields (homeFeed from `jwt`, publisher from `jwtalias`, jobZones from `balance_type`),
 * so all three have to say full-time together.
 */
const full: JobItem = { jwtalias: 'quan', jwt: '全职', salary_min: 8000, salary_max: 12000, salary_type: 0, balance_type: 'month' }
/**
 * With a maximum of 0 a range would read "150-0", so the bare 150 in the expected texts shows that
 * the single-amount branch ran.
 */
const part: JobItem = { jwtalias: 'jian', jwt: '兼职', salary_min: 150, salary_max: 0, salary_type: 1, balance_type: 'day' }

describe('flags', () => {
  // `true` is turned away by its type; Number(true) is 1 and would otherwise pass as yes.
  it.each<[string, (v: unknown) => boolean, unknown, boolean]>([
    ['isOne', isOne, 1, true],
    ['isOne', isOne, '1', true],
    ['isOne', isOne, true, false],
    ['isOne', isOne, '', false],
    ['isOne', isOne, 0, false],
    ['isNonZero', isNonZero, 2, true],
    ['isNonZero', isNonZero, '1', true],
    ['isNonZero', isNonZero, '0', false],
    ['isNonZero', isNonZero, 0, false],
    ['isNonZero', isNonZero, '', false],
    ['isNonZero', isNonZero, undefined, false],
  ])('%s(%j) is %s', (_name, flag, value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it('reads placements and paid posts as each screen does', () => {
    // A paid post is the number 1 only.
    expect([isPaidPost({ jptfee: 1 }), isPaidPost({ jptfee: '1' })]).toEqual([true, false])
    // A top placement of exactly 1: no top picture on the cards, but the feed's badge.
    expect([isTopped({ top_endtime: 1 }), isFeedEssence({ top_endtime: 1 }), isTopped({ top_endtime: 2 })]).toEqual([false, true, true])
    // A row without the field gives Number(undefined), which is NaN, and NaN > 0 is false.
    expect([isEssence({ recommend_endtime: '1700000000' }), isEssence({ recommend_endtime: 0 }), isEssence({})]).toEqual([true, false, false])
  })

  it('tells the subsidy line only for a subsidy', () => {
    expect([subsidyText({ butie: '300元' }), subsidyText({ butie: '' }), subsidyText({})]).toEqual(['平台补贴：300元', '', ''])
  })
})

describe('the page a job opens and who published it', () => {
  it('opens by kind, or in the zones by settlement', () => {
    expect([detailKeyByKind({ jwtalias: 'quan' }), detailKeyByKind({ jwtalias: 'jian' }), detailKeyByKind({})]).toEqual(['fjJobDetail', 'pjJobDetail', 'pjJobDetail'])
    expect(['month', 'day', 'hour', undefined].map((b) => detailKeyByBalance({ balance_type: b }))).toEqual(['fjJobDetail', 'pjJobDetail', 'pjJobDetail', 'pjJobDetail'])
  })

  it.each<[keyof typeof publisherName, JobItem, string]>([
    ['fulltimeJobList', { realname: '王', user_nickname: '小王' }, '王'],
    ['fulltimeJobList', {}, ''],
    ['homeFeed', { realname: '王', user_nickname: '小王' }, '小王'],
    ['homeFeed', { sicontact: '李女士', user_nickname: '小王' }, '李女士'],
    ['homeFeed', {}, '未设置'],
    ['mixJobList', { realname: '王' }, '未设置'],
  ])('%s names %j as %s', (screen, row, name) => {
    expect(publisherName[screen](row)).toBe(name)
  })

  it('gives the male picture for a sex of 0 only, the female one otherwise, a missing sex included', () => {
    // `map` also passes the index and the array, which defaultAvatar ignores because it takes one
    // parameter.
    expect([0, '0', 1, undefined, ''].map(defaultAvatar)).toEqual([MALE_AVATAR, MALE_AVATAR, FEMALE_AVATAR, FEMALE_AVATAR, FEMALE_AVATAR])
  })
})

describe('pay texts', () => {
  // `jwtname` is added to the row type because chatCard tells the kinds apart by it alone. In
  // homeFeed a maximum of 0 or "" gives way to the minimum, hence 8000-8000; mJobList tests the
  // minimum first, so 0 reads "面议" whatever `salary_type` holds.
  it.each<[PayScreen, JobItem & { jwtname?: string }, string]>([
    ['fulltimeDetail', full, '8000-12000元/月'],
    ['parttimeDetail', part, '150元/天'],
    ['fulltimeJobList', full, '8000-12000元/月'],
    ['parttimeCard', part, '150/天'],
    ['mixJobList', full, '8000-12000元/月'],
    ['mixJobList', part, '150'],
    ['homeFeed', full, '8000-12000元/月'],
    ['homeFeed', { ...full, salary_max: 0 }, '8000-8000元/月'],
    ['homeFeed', { ...full, salary_max: '' }, '8000-8000元/月'],
    ['homeFeed', part, '150元/天'],
    ['mJobList', part, '150元/天'],
    ['mJobList', { ...part, salary_type: 2 }, '150元/次'],
    ['mJobList', { ...part, salary_min: 0, salary_type: 1 }, '面议'],
    ['jobZones', full, '8000-12000元/月'],
    ['jobZones', part, '150元/天'],
    ['jobZones', { ...part, salary_min: 25, balance_type: 'hour' }, '25元/小时'],
    ['jobZones', { ...part, balance_type: 'week' }, ''],
    ['publisher', full, '8000-12000元/月'],
    ['publisher', part, '150元/天'],
    ['myApplications', { ...part, jwtalias: 'jian_all' }, '150元/天'],
    ['myApplications', full, '8000-12000元/月'],
    ['chatCard', { ...part, jwtname: '兼职' }, '150/天'],
    ['chatCard', { ...full, jwtname: '全职' }, '8000-12000/月'],
  ])('%s shows %j as %s', (screen, row, text) => {
    expect(payText[screen](row)).toBe(text)
  })
})
