// Job categories and job parameters on the filter screens: the hot-first category list several pages build,
// the multi-pick's count, the job-parameter text, and the filter fields of the parameter panel. Pure
// functions over the server's records (src/api/types/category.ts), so that every list reads a choice the
// same way.
import { isOk } from '@/api/envelope'
import type { JobCategoryNode, JobParamGroup, JobParamOption } from '@/api/types'
import { recordOf, rowsOf } from '@/app/lists'

/** The group the hot list is shown as, first in the hot-first list. It has no id. */
export const HOT_GROUP_NAME = '热门职位'
/** The hot group's name on the part-time category tree. */
export const PART_TIME_HOT_GROUP_NAME = '热门兼职'
/** How many categories the multi-pick takes. */
export const MULTI_PICK_LIMIT = 7
/** The option that narrows nothing. */
export const ANY_OPTION = '不限'
/** The parameter panel's groups of one choice, known by their titles. */
export const SINGLE_CHOICE_GROUPS: readonly string[] = ['保薪形式', '薪资待遇', '地域筛选']

/**
 * A value that, read as a whole number, gives a number ("12", "7abc"): a category id rather than a nav code
 * such as "high_salary".
 */
export const readsAsWholeNumber = (value: unknown): boolean => !Number.isNaN(parseInt(String(value ?? ''), 10))

const copyNode = (node: JobCategoryNode, checked: boolean): JobCategoryNode => (checked ? { ...node, checked: false } : { ...node })

export interface HotFirstOptions {
  /** Every second-level entry starts unticked. */
  checked?: boolean
  /** The hot group's name; "热门职位" by default. */
  hotName?: string
}

/**
 * The hot group `{name: "热门职位", child: hot}` followed by the first-level nodes of the tree. Every entry is
 * a record of its own (a category in the hot group and in its own group is ticked apart); with `checked`,
 * every second-level entry starts unticked.
 */
export function hotFirstList(hot: unknown, tree: unknown, { checked = false, hotName = HOT_GROUP_NAME }: HotFirstOptions = {}): JobCategoryNode[] {
  const groups = rowsOf<JobCategoryNode>(tree).map((group) => ({ ...group, child: rowsOf<JobCategoryNode>(group.child).map((n) => copyNode(n, checked)) }))
  return [{ name: hotName, child: rowsOf<JobCategoryNode>(hot).map((n) => copyNode(n, checked)) }, ...groups]
}

export interface CategoryCalls {
  getHotJobCategory(params?: object): Promise<unknown>
  getSecondJobCategory(params: { parent_id: number }): Promise<unknown>
}

/**
 * The hot list (its reply code is not tested), then the tree; the hot-first list when the tree's reply has
 * code 1, else undefined (the page keeps its list empty).
 */
export async function loadHotFirstList(calls: CategoryCalls, options: HotFirstOptions = {}): Promise<JobCategoryNode[] | undefined> {
  const hot = recordOf<{ data?: unknown }>(await calls.getHotJobCategory())?.data
  const tree = await calls.getSecondJobCategory({ parent_id: 0 })
  if (!isOk(tree)) return undefined
  return hotFirstList(hot, (tree as { data?: unknown }).data, options)
}

/** The ticked second-level entries over the whole list: the groups in order, each group's entries in order. */
export function tickedEntries(list: readonly JobCategoryNode[]): JobCategoryNode[] {
  return list.flatMap((group) => rowsOf<JobCategoryNode>(group.child).filter((entry) => entry.checked === true))
}

const optionsOf = (group: JobParamGroup): JobParamOption[] => rowsOf<JobParamOption>(group.child)
const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * The job-parameter text (`job_param`): in each group the ids of the ticked options joined with ",", the
 * groups with a tick joined with "-"; "" with nothing ticked.
 */
export function jobParamText(groups: readonly JobParamGroup[]): string {
  return groups
    .map((group) =>
      optionsOf(group)
        .filter((o) => o.checked === true)
        .map((o) => String(o.id))
        .join(','),
    )
    .filter((text) => text !== '')
    .join('-')
}

/** The panel's request fields; each named field is there only when its group is in the list. */
export interface PanelFilterFields {
  post_type?: number | string
  work?: Array<number | string>
  salary?: string
  area?: string
  job_param: string
}

/** A tap on an option of the panel: one choice in the single-choice groups, else the option's tick turned over. */
export function tapPanelOption(group: JobParamGroup, option: JobParamOption): void {
  if (typeof group.name === 'string' && SINGLE_CHOICE_GROUPS.includes(group.name)) {
    for (const o of optionsOf(group)) o.checked = o === option
  } else {
    option.checked = !option.checked
  }
}

/** The filter fields of the panel's "确定": the ticked options of each group, "不限" never counting. */
export function panelFilterFields(groups: readonly JobParamGroup[]): PanelFilterFields {
  const fields: PanelFilterFields = { job_param: '' }
  const paramTexts: string[] = []
  for (const group of groups) {
    const counted = optionsOf(group).filter((o) => o.checked === true && o.name !== ANY_OPTION)
    const first = counted[0]
    switch (group.name) {
      case '岗位属性':
        fields.post_type = first && hasId(first.id) ? (first.id as number | string) : ''
        break
      case '兼职意向':
      case '行业':
        fields.work = [...(fields.work ?? []), ...counted.map((o) => o.id).filter(hasId)] as Array<number | string>
        break
      case '薪资待遇':
        fields.salary = first?.alias ?? ''
        break
      case '地域筛选':
        fields.area = first?.area ?? ''
        break
      default:
        paramTexts.push(
          counted
            .map((o) => o.id)
            .filter(hasId)
            .join(','),
        )
    }
  }
  fields.job_param = paramTexts.filter((text) => text !== '').join('-')
  return fields
}
