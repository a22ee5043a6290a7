// What the post detail works out from its records: the comment time text, the likers' pictures, the shown
// name, the tip amount, and where a new comment goes.
import type { PostComment } from '@/api/types'
import { formatImg } from '@/app/filters'

export const DEFAULT_PERSON = '/static/img/resume/avatar_female.png'
export const MORE_LIKER = '/static/img/POnlineMall/rate/avatar.png'
/** How many likers are shown by their own picture; the rest by the default one. */
export const LIKERS_SHOWN = 14
/** The post the page shows when opened without an id (the notices open it so). */
export const DEFAULT_POST_ID = '4'

/**
 * The age of a comment: whole days, hours, minutes or seconds, each only when above 1, else "刚刚". So 90
 * seconds read "90秒前" and 50 hours "2天前"; there is no date form.
 */
export function commentTime(createTime: unknown, nowSeconds = Date.now() / 1000): string {
  const s = Math.trunc(nowSeconds - Number(createTime))
  const m = Math.trunc(s / 60)
  const h = Math.trunc(m / 60)
  const d = Math.trunc(h / 24)
  if (d > 1) return d + '天前'
  if (h > 1) return h + '小时前'
  if (m > 1) return m + '分钟前'
  if (s > 1) return s + '秒前'
  return '刚刚'
}

/** The likers' pictures in order: the first fourteen their own (the default one when they have none), the rest the default liker. */
export const likerPictures = (likers: ReadonlyArray<{ avatar?: string }> | undefined): string[] =>
  (likers ?? []).map((liker, i) => (i >= LIKERS_SHOWN ? MORE_LIKER : liker.avatar ? formatImg(liker.avatar) : DEFAULT_PERSON))

export const shownName = (name: string | undefined): string => (name === 'admin' ? '官方' : (name ?? ''))

export interface TipChoice {
  price: number | string
}

/** The choices 1, 2, 5 yuan and the typed amount. */
export const TIP_CHOICES: readonly TipChoice[] = [{ price: 1 }, { price: 2 }, { price: 5 }, { price: '' }]

/** The amount to send: the typed one when the last choice is marked, else the marked choice's; '' for none. */
export function tipAmount(choices: readonly TipChoice[], index: number, typed: string): string {
  const amount = index === choices.length - 1 ? typed : choices[index]?.price
  return amount === undefined || amount === null ? '' : String(amount).trim()
}

/**
 * Puts a new comment in place: under its target (whose reply list is made when it has none), else at the
 * end of the top-level comments.
 */
export function placeComment(list: PostComment[], target: PostComment | undefined, comment: PostComment): void {
  if (target) (target.child ??= []).push(comment)
  else list.push(comment)
}
