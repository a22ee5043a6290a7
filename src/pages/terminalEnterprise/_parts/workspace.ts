// The employer home's rules, kept apart from its screens: which body each tab key shows, the tab bar's
// entries, when a tab tap scrolls the page up first, which publish type opens which form, the certification
// check and the name the my tab shows.
import type { PostingKind } from '@/api/types'

/** The body label of each key the tab bar sends. "addJob" is sent by no tab. */
export const pathReflect = {
  enterpriseIndex: '管理',
  talents: '推荐',
  message: '职位',
  enterpriseMy: '我的',
  addJob: '发布',
} as const

export type TabKey = keyof typeof pathReflect
export type BodyLabel = (typeof pathReflect)[TabKey]

/** The label of the body a key selects; a key the table does not know keeps the body as it is. */
export function bodyFor(key: string, current: BodyLabel): BodyLabel {
  return Object.hasOwn(pathReflect, key) ? pathReflect[key as TabKey] : current
}

/**
 * What the employer home gives its bodies: the height in px that its tab bar covers at the foot of the
 * screen, so that a body with a scrolling area of its own ends that area above the bar.
 */
export const BODY_BOTTOM_INSET = 'enterpriseBodyBottomInset'
/** The tab bar's height, in rpx. */
export const TAB_BAR_RPX = 100

/** The key each tab sends; the bar uses these route keys as labels only. */
export const tabKV = { tab1: 'enterpriseIndex', tab2: 'talents', tab3: 'message', tab4: 'enterpriseMy' } as const

export interface TabEntry {
  text: string
  kv: keyof typeof tabKV
  icon: string
  activeIcon: string
}

/** The four tabs in their order; the "+" button sits between the second and the third. */
export const TABS: readonly TabEntry[] = [
  { text: '管理', kv: 'tab1', icon: '/static/img/tab/enterprise_man.png', activeIcon: '/static/img/enterprise/tab/boss_tab_manage.png' },
  { text: '推荐', kv: 'tab2', icon: '/static/img/enterprise/tab/boss_tab_recommend.png', activeIcon: '/static/img/enterprise/tab/boss_tab_recommend_active.png' },
  { text: '简历', kv: 'tab3', icon: '/static/img/enterprise/tab/boss_tab_cv.png', activeIcon: '/static/img/enterprise/tab/boss_tab_cv_active.png' },
  { text: '我的', kv: 'tab4', icon: '/static/img/enterprise/tab/boss_tab_my.png', activeIcon: '/static/img/enterprise/tab/boss_tab_my_active.png' },
]

/** Beyond this offset a tab tap on "管理" brings the page back to its top first. */
export const SCROLL_UP_BEYOND = 300
export const SCROLL_UP_MS = 250

/** Whether a tab tap scrolls the page up first: only while "管理" (position 0) is the current tab. */
export const scrollsUpFirst = (currentTabIndex: number, scrollTop: number): boolean => currentTabIndex === 0 && scrollTop > SCROLL_UP_BEYOND

export const FULLTIME_FORM = 'pages/terminalEnterprise/addFulltimeJob/addFulltimeJob'
export const PARTTIME_FORM = 'pages/terminalEnterprise/addParttimeJob/addParttimeJob'
export const RULES_PAGE = 'pages/terminalEnterprise/addJobRule/addJobRule'
/** The sheet names no topic of its own: its arrow always opens this circle. */
export const CIRCLE_PAGE = 'pages/PParttimeJob/discover/circleShow?id=5&parent_id=7'

/** The page a publish type's button opens, chosen by the type's name. */
export function pageOfKind(kind: Pick<PostingKind, 'name' | 'id'>): { url: string; query?: { id: PostingKind['id'] } } {
  if (kind.name === '全职') return { url: FULLTIME_FORM, query: { id: kind.id } }
  if (kind.name === '兼职') return { url: PARTTIME_FORM, query: { id: kind.id } }
  return { url: CIRCLE_PAGE }
}

/** A certification state of 2, as a number or as text, is a certified company; anything else is not. */
export const isCertified = (state: unknown): boolean => (typeof state === 'number' || typeof state === 'string') && state !== '' && Number(state) === 2

/**
 * "13812345678" → "138****5678": the first run of eleven digits masked, the rest of the text as it is; a text
 * without such a run unchanged, and no number at all as nothing.
 */
export function maskMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  return String(mobile).replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(-4))
}

interface NamedUser {
  company?: unknown
  user_nickname?: unknown
  mobile?: unknown
}

const filled = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A signed-in user's record: the store holds '' after a logout and an empty record before any sign-in. */
export const isUserRecord = (user: unknown): user is NamedUser => typeof user === 'object' && user !== null && Object.keys(user).length > 0

/** The name the my tab shows: the company, else the nickname, else the masked mobile; with no user, "未设置". */
export function displayName(user: unknown): string {
  if (!isUserRecord(user)) return '未设置'
  return filled(user.company) || filled(user.user_nickname) || maskMobile(user.mobile)
}
