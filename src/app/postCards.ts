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
