// What the home page shows: its banners, the function grid and career-help boxes, the feed and the news
// channels with their articles.
import type { JobItem } from './job'
import type { PostCard } from './post'

/** A banner (`adBanner`). */
export interface AdBanner {
  /** Picture path. */
  image?: string
  [field: string]: unknown
}

/** A function grid entry (`navType`): it leads by its nav code when `nmname` is not empty. */
export interface NavEntry {
  icon?: string
  name?: string
  nmname?: string
  nmhref?: string
  [field: string]: unknown
}

/** A career-help entry (`jobHelpItem`): `type` 1 a job category, 3 a fixed page. */
export interface HelpEntry extends NavEntry {
  type?: number | string
}

/** `getIndexProjectAndZhuli`'s `data`. */
export interface MiddleNav {
  list?: NavEntry[]
  job_help?: HelpEntry[]
}

/** A top post of the feed's discover block (`indexArticle`). */
export interface IndexArticle {
  id?: number
  post_title?: string
  post_hits?: number
  [field: string]: unknown
}

/** `getIndexArticleRec`'s `data`: the feed's jobs, its discover block and the posts of its "发现" tab. */
export interface HomeContent {
  job?: JobItem[]
  article?: IndexArticle[]
  bbs?: PostCard[]
}

/** An article channel (`newsChannel`); `nmstyle` says how its articles are drawn: 1 local, 2 video, 3 pictures. */
export interface NewsChannel {
  nmname: string
  id: string | number
  nmhref: string
  nmstyle?: number | string
  [field: string]: unknown
}

/** One article of a news channel (`channelArticle`). */
export interface ChannelArticle {
  id?: number
  post_title?: string
  post_excerpt?: string
  thumbnail?: string
  video?: string
  ppl?: number | boolean
  post_like?: number
  more?: { photos?: Array<{ url?: string }> }
  post_source?: string
  /** Unix seconds. */
  update_time?: number
  [field: string]: unknown
}
