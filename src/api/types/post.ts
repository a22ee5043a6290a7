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
  /** The circle's alias: the circle page is opened by it. */
  pcalias?: string
  pics?: Array<{ src?: string }>
  /** Whether the user has liked the post. */
  ppl?: boolean
  /** Unix seconds. */
  update_time?: number
  /** A mark the card keeps on its record only. */
  check?: boolean
  [field: string]: unknown
}

/** A topic circle (`bbsCircle`). */
export interface BbsCircle {
  id?: number
  alias?: string
  name?: string
  /** Picture path. */
  thumb?: string
  count?: number
  hits?: number
  description?: string
  [field: string]: unknown
}

/** A comment, or a reply, on a post (`postComment`). */
export interface PostComment {
  id?: number
  user_id?: number
  avatar?: string
  user_nickname?: string
  jtname?: string
  content?: string
  /** Unix seconds. */
  create_time?: number
  like_count?: number
  child?: PostComment[]
  [field: string]: unknown
}

/** A post in full, as the post detail shows it (`postDetail`). */
export interface PostDetail {
  id?: number
  user_id?: number
  avatar?: string
  user_nickname?: string
  jtname?: string
  city?: string
  /** Whether the user follows the poster. */
  like_user?: boolean
  /** HTML. */
  post_content?: string
  post_pic?: string[]
  create_time?: number
  post_hits?: number
  pcname?: string
  post_like?: number
  like_list?: Array<{ avatar?: string }>
  [field: string]: unknown
}

/** A poster's community profile (`posterProfile`). */
export interface PosterProfile {
  avatar?: string
  user_nickname?: string
  mobile?: string
  /** Unix seconds; the server may leave it out. */
  birthday?: number | string
  jpname?: string
  city?: string
  jtname?: string
  signature?: string
  /** Fans. */
  like?: number
  [field: string]: unknown
}

/** A post category of the composer (`postCategory`): a first level and its second-level entries. */
export interface PostCategory {
  id?: number | string
  name?: string
  child?: Array<{ id?: number | string; name?: string }>
  [field: string]: unknown
}

/** What the composer sends (`newPost`). */
export interface NewPost {
  categories: number | string
  post_content: string
  post_pic: string[]
  [field: string]: unknown
}

/** An article as its page shows it (`bbsArticle`). */
export interface BbsArticle {
  id?: number
  post_title?: string
  pcname?: string
  /** Unix seconds. */
  create_time?: number
  /** HTML. */
  post_content?: string
  video?: string
  like?: boolean
  post_like?: number
  post_hits?: number
  [field: string]: unknown
}
