// How a community post card reads its post (`postCard`): the poster's picture, name and line, the circle's
// picture and visitors. The home feed's discover list and the publisher page's posts draw the same card.
import type { PostCard } from '@/api/types'
import { formatImg } from '@/app/filters'

export const DEFAULT_POSTER = '/static/img/resume/avatar_female.png'
export const DEFAULT_CIRCLE = '/static/img/index/discover_tool.png'

export const posterAvatar = (card: PostCard): string => (card.avatar ? formatImg(card.avatar) : DEFAULT_POSTER)

/** The nickname, else the (masked) phone number. */
export const posterName = (card: PostCard): string => card.user_nickname || card.mobile || ''

/** The poster's position and city, or the city alone. */
export const posterLine = (card: PostCard): string => (card.jtname ? `${card.jtname} · ${card.city ?? ''}` : (card.city ?? ''))

/** The circle's picture is an address as it stands, never a stored upload path. */
export const circlePicture = (card: PostCard): string => card.thumbnail || DEFAULT_CIRCLE

export function circleVisitors(card: PostCard): string {
  const first = Array.isArray(card.all_hits) ? card.all_hits[0] : undefined
  return first && first.h !== undefined && first.h !== null ? `${first.h}人来过` : ''
}

/** The poster's picture on the community's own cards (the discover tab, the circles, a poster's page). */
export const COMMUNITY_POSTER = '/static/img/PSmartAppointment/my/avatar.png'

export type PostCardCopy = 'discover' | 'circle'

/**
 * The grey line under the poster's name: on the discover tab the position ("未设置" without one), " · " and
 * the city; on the circle copy the position and " ·" only when there is one, the city straight after.
 */
export function communityPosterLine(card: PostCard, copy: PostCardCopy): string {
  const city = card.city ?? ''
  if (copy === 'discover') return `${card.jtname || '未设置'} · ${city}`
  return card.jtname ? `${card.jtname} ·${city}` : city
}

/** Whether the post's circle bar shows: `all_hits` has an entry. */
export const hasCircleBar = (card: PostCard): boolean => Array.isArray(card.all_hits) && card.all_hits.length > 0
