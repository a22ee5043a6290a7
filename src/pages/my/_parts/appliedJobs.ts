// The job seeker's applications list: the tab sets of each kind, what a row's action area shows in each tab,
// the text of the cancel dialog, and when a day's settlement may be asked for. Pure rules over the rows the
// server sends (`AppliedJob`), so the page and its rows read them one way.
import type { AppliedJob } from '@/api/types'

export interface AppliedTab {
  /** Sent as `status`. */
  id: number
  /** Decides the controls of the rows. */
  name: string
}

/** The tabs of each kind of application, by the query's `type`. */
export const TAB_SETS: Readonly<Record<string, readonly AppliedTab[]>> = {
  quan: [
    { id: 1, name: '全部' },
    { id: 4, name: '感兴趣' },
    { id: 5, name: '面试' },
  ],
  jian: [
    { id: 1, name: '已报名' },
    { id: 2, name: '被查看' },
    { id: 3, name: '已拒绝' },
    { id: 4, name: '已通过' },
  ],
  jian_all: [
    { id: 1, name: '已报名' },
    { id: 2, name: '已录用' },
    { id: 3, name: '待签到' },
    { id: 4, name: '待结算' },
    { id: 5, name: '已结算' },
  ],
}

/** The tabs of a kind; a kind the list does not know has none. */
export const tabsOf = (type: unknown): readonly AppliedTab[] =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(TAB_SETS, type) ? TAB_SETS[type]! : []

export const CANCEL_TIP = '真的要取消报名吗？'
export const STOP_WORK_TIP = '现在取消工作会扣除信用分哦~'

const status = (row: AppliedJob) => Number(row.jdstatus)

/** The application is a job in progress. */
export const isAtWork = (row: AppliedJob): boolean => status(row) === 4

/** The applicant may still withdraw the application, or stop the work. */
export const mayCancel = (row: AppliedJob): boolean => [1, 2, 4].includes(status(row)) && row.cancel !== undefined && row.cancel !== '' && Number(row.cancel) === 0

/** The cancel dialog's text for the row. */
export const cancelTipOf = (row: AppliedJob): string => (isAtWork(row) ? STOP_WORK_TIP : CANCEL_TIP)

/** Today's check-in is done. */
export const hasSignedToday = (row: AppliedJob): boolean => !!row.jsid

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/

/**
 * The end of the day's working time, as a moment today (the phone's local date) at `work_day[1]` with
 * seconds ":00"; undefined for an end that does not read as a time of day.
 */
export function endOfWorkToday(workDay: unknown, now: Date): number | undefined {
  const end = Array.isArray(workDay) ? workDay[1] : undefined
  const m = typeof end === 'string' ? TIME_OF_DAY.exec(end.trim()) : null
  if (!m) return undefined
  const hours = Number(m[1])
  const minutes = Number(m[2])
  if (hours > 23 || minutes > 59) return undefined
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0).getTime()
}

/** The time left before the day's settlement may be asked for, ms; 0 when it may be asked for now. */
export function msUntilSettlement(workDay: unknown, now = new Date()): number {
  const end = endOfWorkToday(workDay, now)
  return end === undefined ? 0 : Math.max(0, end - now.getTime())
}

/** One item of a row's action area. */
export type RowAction =
  | { kind: 'call' }
  | { kind: 'signIn'; done: boolean }
  | { kind: 'calledOff' }
  | { kind: 'signList' }
  | { kind: 'cancel'; text: '终止工作' | '取消报名' }
  | { kind: 'cancelled' }
  | { kind: 'countdown'; ms: number }
  | { kind: 'settle' }
  | { kind: 'settled'; price: string }

/**
 * The row's action area in the tab named `tab`, in order. `msLeft` is the time left of the day's work (the
 * row's countdown); at 0 the settlement is offered.
 */
export function actionsOf(row: AppliedJob, tab: string, msLeft: number): RowAction[] {
  const actions: RowAction[] = []
  if (tab === '已报名') actions.push({ kind: 'call' })
  if (tab === '待签到') actions.push({ kind: 'signIn', done: hasSignedToday(row) })
  if (tab === '已录用') {
    if (status(row) === 6 || status(row) === 11) actions.push({ kind: 'calledOff' })
    actions.push({ kind: 'signList' })
  }
  actions.push(mayCancel(row) ? { kind: 'cancel', text: isAtWork(row) ? '终止工作' : '取消报名' } : { kind: 'cancelled' })
  if (tab === '待结算') actions.push(msLeft > 0 ? { kind: 'countdown', ms: msLeft } : { kind: 'settle' })
  if (tab === '已结算') actions.push({ kind: 'settled', price: row.day_price === undefined || row.day_price === null ? '' : String(row.day_price) })
  return actions
}
