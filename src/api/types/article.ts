// Server articles and the records of the account pages that read them.

/** One article of `getSingleArticle` (agreements and rules). */
export interface Article {
  post_title?: string
  /** HTML, shown through the sanitising rich text. */
  post_content?: string
  [field: string]: unknown
}

/** The `data` of `aboutUs`. */
export interface AboutInfo {
  logo?: string
  version?: string
  tel?: string
  email?: string
}
