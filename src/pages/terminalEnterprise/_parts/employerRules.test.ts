// The rules of the posted-jobs page, the applicant list and the talent screens, as tables.
import { describe, expect, it } from 'vitest'
import type { JobApplicant, PostedJob } from '@/api/types'
import { getAge } from '@/app/filters'
import { applicantTabsOf, buttonsOf } from './applicants'
import { applicantFilterOf, applicationCountOf, operationsOf, purchaseQueryOf, statusNameOf, OPERATE_ARR } from './postedJobs'
import { ageOptions, calendarAge, districtQuery, getTime, jobTypeQuery, markOnly, otherFiltersQuery, resetQuery, sexOptions, timeOptions } from '../talents/_parts/talentRules'

/**
 * The id and title are fixed so that the expected queries below can name them; a case passes only
 * the fields its rule reads.
 */
const job = (fields: Partial<PostedJob>): PostedJob => ({ id: 7, title: '店员', ...fields })

describe('posted jobs', () => {
  // Only the number 1 in jptfee turns jian into jian_all. The text '1' stays jian, and quan
  // ignores the field.
  it.each([
    [{ jwtalias: 'jian', jptfee: 1 }, 'jian_all'],
    [{ jwtalias: 'jian', jptfee: 0 }, 'jian'],
    [{ jwtalias: 'jian', jptfee: '1' }, 'jian'],
    [{ jwtalias: 'quan', jptfee: 1 }, 'quan'],
  ])('a row %j opens the applicants of kind %s, always on status 1', (fields, type) => {
    // Status 1 is the id of the first tab in the list of every kind, so the applicants open on
    // 已报名.
    expect(applicantFilterOf(job(fields))).toEqual({ type, id: 7, status: 1 })
  })

  // Status 6 loses one button, whether it comes as a number or as text. The unknown status 8 has
  // an empty name but keeps all four buttons.
  it.each([
    [1, '待审核', 4], [2, '未通过', 4], [3, '通过', 4], [4, '招满', 4], [5, '未招满', 4], [6, '结束并退款', 3], ['6', '结束并退款', 3], [7, '取消招聘', 4], [8, '', 4],
  ])('status %s reads %s with %i buttons', (status, name, buttons) => {
    expect(statusNameOf(job({ status }))).toBe(name)
    expect(operationsOf(job({ status })).length).toBe(buttons)
  })

  it('the purchase query of a spent refresh, and the left block by unread applications', () => {
    // The refresh entry is picked by its position, so reordering OPERATE_ARR breaks this case. The
    // job's title is passed on as jobName.
    expect(purchaseQueryOf(OPERATE_ARR[1]!, job({}))).toEqual({ titleName: '刷新', jobName: '店员', jobId: 7, titleKey: 'job_refresh' })
    // With nothing unread the block falls back to the total of 5; with 2 unread it shows those
    // instead.
    expect(applicationCountOf(job({ count_unread: 0, count_all: 5 }))).toEqual({ count: 5, label: '应聘简历', unread: false })
    expect(applicationCountOf(job({ count_unread: 2, count_all: 5 }))).toEqual({ count: 2, label: '未读简历', unread: true })
  })
})

describe('applicant buttons', () => {
  const row = (fields: Partial<JobApplicant> = {}): JobApplicant => ({ id: 1, uid: 2, cancel: 0, day_price: 120, ...fields })
  const texts = (type: string, tab: string, r = row()) => buttonsOf(type, tab, r).map((b) => b.text)
  // quan has no entry for 未通过 or 面试 in the button table, so the lookup falls back to an empty
  // list. The pay button is built per row, and its 120 comes from the day_price above.
  it.each([
    ['jian', '已报名', ['拒绝', '录用']],
    ['jian', '已查看', ['拒绝', '录用', '取消订单']],
    ['jian', '未通过', ['取消订单']],
    ['jian', '已通过', ['取消订单']],
    ['quan', '已报名', ['拒绝', '感兴趣']],
    ['quan', '已查看', ['拒绝', '感兴趣']],
    ['quan', '未通过', []],
    ['quan', '感兴趣', ['取消订单', '邀请面试']],
    ['quan', '面试', []],
    ['jian_all', '已报名', ['拒绝', '录用']],
    ['jian_all', '待签到', ['取消订单', '补签']],
    ['jian_all', '待完工', ['取消订单']],
    ['jian_all', '待结算', ['取消订单', '确认支付薪资120元']],
    ['jian_all', '已结算', ['取消订单']],
  ])('%s on %s: %j', (type, tab, expected) => {
    expect(texts(type, tab)).toEqual(expected)
    // Cancelling overrides kind and tab: the same row then has no buttons at all.
    expect(texts(type, tab, row({ cancel: 1 }))).toEqual([])
  })
  it('tabs by kind; another kind has none', () => {
    expect(applicantTabsOf('jian_all').map((t) => t.name)).toEqual(['已报名', '待签到', '待完工', '待结算', '已结算'])
    expect(applicantTabsOf('quan')).toHaveLength(5)
    // An unknown or missing kind yields an empty list, so a caller can loop over the result
    // without checking it first.
    expect(applicantTabsOf('other')).toEqual([])
    expect(applicantTabsOf(undefined)).toEqual([])
  })
})

describe('talent filters', () => {
  it('"确认" untouched sends the four fields empty; marks and education ids as chosen', () => {
    const time = timeOptions()
    const sex = sexOptions()
    const age = ageOptions()
    const edu = [{ id: 34, name: '大专' }, { id: 35, name: '本科' }]
    expect(otherFiltersQuery(time, edu, sex, age)).toEqual({ page: 1, update: '', edu: '', sex: '', age: '' })
    // The values sent are not the positions: index 2 sends sex '1' and index 3 sends age '26-30'.
    // Education takes several marks and joins their ids with commas.
    markOnly(sex, 2)
    markOnly(age, 3)
    edu.forEach((e) => Object.assign(e, { checked: true }))
    expect(otherFiltersQuery(time, edu, sex, age)).toEqual({ page: 1, update: '', edu: '34,35', sex: '1', age: '26-30' })
    // Marking the last age must also clear the earlier mark. The open-ended range is sent with 999
    // as its upper end.
    markOnly(age, age.length - 1)
    expect(otherFiltersQuery(time, edu, sex, age).age).toBe('51-999')
  })
  // These builders receive nothing but their own value, so an earlier filter cannot carry over;
  // the filters of the received CVs combine instead.
  it('each filter replaces the query: only page and its own field', () => {
    expect(jobTypeQuery('前端开发')).toEqual({ page: 1, type: '前端开发' })
    expect(districtQuery(440305)).toEqual({ page: 1, area: 440305 })
    expect(resetQuery()).toEqual({ page: 1 })
  })
})

describe('update text and ages', () => {
  // The current time is passed in, so the results do not depend on the clock.
  const now = 1_700_000_000
  // Each unit is rounded down: 59.7 s reads 59, and 47 hours, nearly two days, still reads 1天前.
  it.each([
    [59.7, '59秒前'],
    [60, '1分钟前'],
    [59 * 60 + 59, '59分钟前'],
    [3600, '1小时前'],
    [23 * 3600 + 3599, '23小时前'],
    [25 * 3600, '1天前'],
    [47 * 3600, '1天前'],
    [48 * 3600, '2天前'],
  ])('%s s ago reads %s', (ago, text) => {
    expect(getTime(now - ago, now)).toBe(text)
  })
  it('getAge rounds 365-day years; the downloaded-CV age counts calendar years', () => {
    const nowSeconds = Date.now() / 1000
    expect(getAge(nowSeconds - 29.5 * 365 * 86400)).toBe(30)
    expect(getAge(nowSeconds - 29.4 * 365 * 86400)).toBe(29)
    const december2000 = new Date(2000, 11, 20).getTime() / 1000
    // Born on 20 December 2000, this person is still 20 on 1 January 2021. The result is 21
    // because only the years are subtracted: 2021 - 2000.
    expect(calendarAge(december2000, new Date(2021, 0, 1))).toBe(21)
    // Zero stands for no birthday and gives empty text, not an age counted from 1970.
    expect(calendarAge(0)).toBe('')
  })
})
