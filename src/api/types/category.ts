// Job categories and job parameters as the server sends them, and the entries of the full-time and part-time
// homes that lead into the lists. The filter screens add `checked` (and the parameter panel `isOpen`) to
// the records they hold; the server never sends those.

/** One job category: a first-level node carries its second-level nodes in `child`. */
export interface JobCategoryNode {
  /** The category's id, sent as `work`; the hot-first list's own group has none. */
  id?: number | string
  name?: string
  child?: JobCategoryNode[]
  /** Ticked on a multi-pick screen. */
  checked?: boolean
  [field: string]: unknown
}

/** One option of a parameter group. */
export interface JobParamOption {
  id?: number | string
  name?: string
  /** A code, sent as `salary` (a pay band such as "3000-5000") or `balance` where the group needs one. */
  alias?: string
  /** A district name, in region groups. */
  area?: string
  checked?: boolean
  [field: string]: unknown
}

/** One group of job parameters ("薪资待遇", "福利待遇", …). */
export interface JobParamGroup {
  name?: string
  /** The group's key ("hope_salary", "jiesuan", "xueli", "work", "fuli", …). */
  alias?: string
  child?: JobParamOption[]
  /** Shown with all its options in the parameter panel. */
  isOpen?: boolean
  [field: string]: unknown
}

/** One entry of a home's channel grid (`getJobIndexCate`). */
export interface CateSlideItem {
  id?: number | string
  icon?: string
  name?: string
  /** 1 shows a red dot. */
  open?: number | string
  /** 1 a job category, 3 a function named by `nmhref`. */
  type?: number | string
  /** A nav code or a job-category id, as text. */
  nmhref?: string
  /** Read when `nmhref` is empty. */
  href?: string
  [field: string]: unknown
}

/** One promoted tile of a home (`getJobIndexSlide`); the page copies `title` into `name`. */
export interface ChannelSlide {
  title?: string
  description?: string
  image?: string
  nmhref?: string
  href?: string
  url?: string
  name?: string
  [field: string]: unknown
}
