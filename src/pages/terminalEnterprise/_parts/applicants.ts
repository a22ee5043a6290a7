// The applicant list's rules: the status tabs of each kind of job, the buttons of a row by kind and tab, and
// the date a missed check-in is recorded for.
import type { JobApplicant } from '@/api/types'

export interface ApplicantTab {
  /** Sent as `status`. */
  id: number
  /** Decides the row's buttons. */
  name: string
}

export const APPLICANT_STATUS_TABS: Readonly<Record<string, readonly ApplicantTab[]>> = {
  jian: [
    { id: 1, name: '已报名' },
    { id: 2, name: '已查看' },
    { id: 3, name: '未通过' },
    { id: 4, name: '已通过' },
  ],
  quan: [
    { id: 1, name: '已报名' },
    { id: 2, name: '已查看' },
    { id: 3, name: '未通过' },
    { id: 4, name: '感兴趣' },
    { id: 5, name: '面试' },
  ],
  jian_all: [
    { id: 1, name: '已报名' },
    { id: 2, name: '待签到' },
    { id: 3, name: '待完工' },
    { id: 4, name: '待结算' },
    { id: 5, name: '已结算' },
  ],
}

/** The tabs of a kind; another kind has none. */
export const applicantTabsOf = (type: unknown): readonly ApplicantTab[] =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(APPLICANT_STATUS_TABS, type) ? APPLICANT_STATUS_TABS[type]! : []

export type ApplicantAction = 'refuse' | 'hire' | 'interview' | 'cancel' | 'resign' | 'pay'

export interface ApplicantButton {
  action: ApplicantAction
  text: string
}

const refuse: ApplicantButton = { action: 'refuse', text: '拒绝' }
const hire: ApplicantButton = { action: 'hire', text: '录用' }
const interested: ApplicantButton = { action: 'hire', text: '感兴趣' }
const cancel: ApplicantButton = { action: 'cancel', text: '取消订单' }
const interview: ApplicantButton = { action: 'interview', text: '邀请面试' }
const resign: ApplicantButton = { action: 'resign', text: '补签' }

const BUTTONS: Readonly<Record<string, Readonly<Record<string, readonly ApplicantButton[]>>>> = {
  jian: { 已报名: [refuse, hire], 已查看: [refuse, hire, cancel], 未通过: [cancel], 已通过: [cancel] },
  quan: { 已报名: [refuse, interested], 已查看: [refuse, interested], 感兴趣: [cancel, interview] },
  jian_all: { 已报名: [refuse, hire], 待签到: [cancel, resign], 待完工: [cancel], 已结算: [cancel] },
}

/** Whether the applicant has cancelled: the row then shows "用户已取消" and opens nothing. */
export const isCancelled = (row: JobApplicant): boolean => Number(row.cancel ?? 0) !== 0

/** The buttons of a row in the tab of that name; none for a cancelled row. */
export function buttonsOf(type: string, tab: string, row: JobApplicant): ApplicantButton[] {
  if (isCancelled(row)) return []
  if (type === 'jian_all' && tab === '待结算') return [cancel, { action: 'pay', text: '确认支付薪资' + (row.day_price ?? '') + '元' }]
  return [...(BUTTONS[type]?.[tab] ?? [])]
}

/** The `status` each decision sends with `operateJobApply`. */
export const DECISION_STATUS: Partial<Record<ApplicantAction, number>> = { refuse: 3, hire: 4, interview: 5 }
