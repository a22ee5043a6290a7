// A community post as the lists show it (`postCard`).

export interface PostCard {
  id?: number
  user_id?: number
  /** The poster's picture path. */
  avatar?: string
  user_nickname?: string
  /** Another user's number comes masked. */
  mobile?: string
  /** The poster's position. */
  jtname?: string
  city?: string
  post_title?: string
  post_excerpt?: string
  /** The circle's picture, a full address used as it stands. */
  thumbnail?: string
  /** The circle's name. */
  pcname?: string
  /** The first entry's `h` is the circle's visitor count. */
  all_hits?: Array<{ h?: number | string }>
  post_hits?: number
  comment_count?: number
  post_like?: number
  [field: string]: unknown
}
