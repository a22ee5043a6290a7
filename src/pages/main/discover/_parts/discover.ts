// What the discover tab works out from its records: the podium of the talent ranking, the talent card's
// lines, and the queries of its two lists.
import { getAge } from '@/app/filters'

const MEDALS = '/static/img/PParttimeJob/makeMoneyOnline/'
export const EMPTY_PLACE_PICTURE = '/static/img/resume/avatar_female.png'
export const EMPTY_PLACE_TEXT = '虚位以待'

/** One row of the talent ranking (`talentRankRow`). */
export interface TalentRankRow {
  id?: number | string
  uid?: number | string
  avatar?: string
  user_nickname?: string
  jtname?: string
  [field: string]: unknown
}

export interface PodiumPlace {
  /** 1 to 3. */
  rank: number
  medal: string
  /** Missing: an empty place. */
  row?: TalentRankRow
}

/** The three places as the screen shows them: the second on the left, the first in the middle, the third on the right. */
export function podium(rows: readonly TalentRankRow[]): PodiumPlace[] {
  return [2, 1, 3].map((rank) => ({ rank, medal: `${MEDALS}rank-${rank}.png`, row: rows[rank - 1] }))
}

/** The rows below the podium, each with its rank from 4. */
export const rankedRest = (rows: readonly TalentRankRow[]): Array<{ rank: number; row: TalentRankRow }> => rows.slice(3).map((row, i) => ({ rank: i + 4, row }))

/** The fields of a talent (`talentCard`) that the discover tab's card reads. */
export interface TalentCardFields {
  id?: number | string
  uid?: number | string
  avatar?: string
  realname?: string
  user_nickname?: string
  sex?: number | string
  /** Unix seconds. */
  birthday?: number | string
  jp1name?: string
  urwork?: Array<{ company?: string; job?: string }> | null
  qiuzhi?: Record<string, unknown> | null
  self_comment?: Array<{ desc?: string }> | null
  [field: string]: unknown
}

/** Whole years, rounded to the nearest; 0 without a birthday. */
export const talentAge = (birthday: unknown): number => getAge(birthday) || 0

export const talentName = (t: TalentCardFields): string => `${t.realname || t.user_nickname || ''}`

export const sexText = (sex: unknown): string => (Number(sex) === 0 && sex !== '' && sex !== null && sex !== undefined ? '男' : '女')

/** The first work entry's company and job; nothing for a talent without work. */
export function talentPosition(t: TalentCardFields): string {
  const work = Array.isArray(t.urwork) ? t.urwork[0] : undefined
  return work ? `${work.company ?? ''} · ${work.job ?? ''}` : ''
}

/** One tag per value the job wish holds, in its order. */
export function talentTags(t: TalentCardFields): string[] {
  if (!t.qiuzhi || typeof t.qiuzhi !== 'object') return []
  return Object.values(t.qiuzhi)
    .filter((v) => (typeof v === 'string' && v !== '') || typeof v === 'number')
    .map(String)
}

export const talentProfile = (t: TalentCardFields): string => (Array.isArray(t.self_comment) ? (t.self_comment[0]?.desc ?? '') : '')

/** The post tabs' `where`: "推荐" the picks, "关注" the followed posters. */
export const DYNAMIC_TABS = [
  { name: '推荐', where: 'rec' },
  { name: '关注', where: 'like' },
] as const

/** The talent query for a tag: "全部" (index 0) sends no `type`, any other its name. */
export const talentQuery = (index: number, name: string): { type?: string } => (index === 0 ? {} : { type: name })
