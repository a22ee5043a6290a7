// Job records the lists, cards and the publish-type sheet read. Every field is optional from the reader's
// side: the server leaves out what a row does not have.

/** One parameter tag of a job (a value of the job's parameter groups). */
export interface JobParam {
  name?: string
  alias?: string
}

/** One job as the job lists return it (`jobItem`). */
export interface JobItem {
  id?: number | string
  /** Absent on ordinary rows; "ad" marks an advertisement row, "discover" the home feed's discover block. */
  type?: string
  /** Picture address of an "ad" row. */
  img?: string
  title?: string
  store_name?: string
  company_name?: string
  /** "quan" full-time, "jian" part-time. */
  jwtalias?: string
  /** "全职" for a full-time job on the home feed. */
  jwt?: string
  /** Name of the job's type. */
  jt?: string
  salary_min?: number | string
  salary_max?: number | string
  /** 1: `salary_min` is a pay per day; any other value a pay per time. */
  salary_type?: number | string
  /** "month", "day" or "hour". */
  balance_type?: string
  /** The platform's subsidy, as text. */
  butie?: string
  params?: JobParam[]
  /** Name of the post type. */
  jpt?: string
  /** 1: a paid post with guaranteed pay. */
  jptfee?: number | string
  /** End of the "精华" placement, Unix seconds. */
  recommend_endtime?: number | string
  /** End of the top placement, Unix seconds. */
  top_endtime?: number | string
  /** Province, city and area names. */
  cp?: string
  cc?: string
  ca?: string
  /** km from the user, in the nearby lists. */
  near?: number | string
  /** km from the user, as `mJobList` reads it. */
  distance?: number | string
  work_day?: string
  sicontact?: string
  realname?: string
  user_nickname?: string
  avatar?: string
  /** 0 male. */
  sex?: number | string
  [field: string]: unknown
}

/** One kind of job posting the publish-type sheet offers. */
export interface PostingKind {
  /** "quan" full-time, "jian" part-time. */
  alias: string
  id: number | string
  name: string
}

/** What the publish-type sheet shows: the community's current topic and the posting kinds. */
export interface PostingInfo {
  info: { name: string; hits: number | string; alias: string }
  type: PostingKind[]
}
