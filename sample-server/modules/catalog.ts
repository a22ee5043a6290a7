// The job catalogue's calls: the category tree (whole, by level, or as the groups of the multi-level job
// type picker), the hot and may-find lists, the parameter groups with their options, and the education
// levels a resume names. This module owns catalogSeed.ts; other modules read the records through the
// functions exported here. Open without a session.
import type { JobCategoryNode, JobParamGroup, JobParamOption } from '../../src/api/types/category.ts'
import { queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { ANY_OPTION, categories, hotCategoryIds, mayFindCategoryIds, paramGroups, params, type Category, type Param } from './catalogSeed.ts'

const categoryById = new Map(categories.map((c) => [c.id, c]))
const childrenOf = new Map<number, Category[]>()
for (const c of categories) {
  const list = childrenOf.get(c.parent_id) ?? []
  list.push(c)
  childrenOf.set(c.parent_id, list)
}
const groupByAlias = new Map(paramGroups.map((g) => [g.alias, g]))
const optionsOf = new Map<number, Param[]>()
for (const p of params) {
  const list = optionsOf.get(p.group) ?? []
  list.push(p)
  optionsOf.set(p.group, list)
}

export const categoryNamed = (id: number): string | undefined => categoryById.get(id)?.name

/** A first-level category (an industry) by id. */
export const isIndustry = (id: number): boolean => categoryById.get(id)?.parent_id === 0
/** A second-level category (a job type), by id. */
export const isJobType = (id: number): boolean => {
  const parent = categoryById.get(id)?.parent_id
  return parent !== undefined && parent !== 0
}

/** The industries: the first-level categories. */
export const industryList = (): JobCategoryNode[] => (childrenOf.get(0) ?? []).map(node)

const node = (c: Category): JobCategoryNode => ({ id: c.id, name: c.name })

/** The first-level categories with their children, or the children of one category. */
export function categoryTree(parentId = 0): JobCategoryNode[] {
  return (childrenOf.get(parentId) ?? []).map((c) => ({ ...node(c), child: (childrenOf.get(c.id) ?? []).map(node) }))
}

const option = (p: Param): JobParamOption => ({ id: p.id, name: p.name, alias: p.alias })

const WELFARE_GROUP = paramGroups.find((g) => g.alias === 'fuli')!.id
const welfareByName = new Map(params.filter((p) => p.group === WELFARE_GROUP).map((p) => [p.name, p]))

/** The option of the welfare group "fuli" of that name, when the group has one. */
export const welfareOptionNamed = (name: string): JobParamOption | undefined => {
  const p = welfareByName.get(name)
  return p && option(p)
}

/** The groups that apply to a job kind, each with its options. */
export function paramGroupsFor(kind?: 'quan' | 'jian'): JobParamGroup[] {
  return paramGroups
    .filter((g) => !kind || g.kinds.includes(kind))
    .map((g) => ({ name: g.name, alias: g.alias, child: (optionsOf.get(g.id) ?? []).map(option) }))
}

/** The job's parameters by group, as the detail record's `param` shows them: each group's title and the names. */
export function paramsByGroup(ids: readonly number[]): Array<{ title: string; value: string[] }> {
  const wanted = new Set(ids)
  return paramGroups
    .map((g) => ({ title: g.name, value: (optionsOf.get(g.id) ?? []).filter((p) => wanted.has(p.id)).map((p) => p.name) }))
    .filter((g) => g.value.length > 0)
}

export function jobType({ query }: RequestContext) {
  return ok(categoryTree(queryNumber(query, 'parent_id') ?? 0))
}

/** The industries, or with `id` that one alone (an unknown one: none). */
export function industries({ query }: RequestContext) {
  const id = queryNumber(query, 'id')
  const all = industryList()
  return ok(id === undefined ? all : all.filter((c) => c.id === id))
}

/** The multi-level picker's groups of one industry: the industry itself as the one heading, over its job types. */
export function jobTypeGroups({ body }: RequestContext) {
  const id = Number(body.jcid)
  const industry = Number.isInteger(id) ? categoryById.get(id) : undefined
  if (!industry || industry.parent_id !== 0) return ok([])
  return ok([{ name: industry.name, child: (childrenOf.get(industry.id) ?? []).map(node) }])
}

export function hotCategories({ query }: RequestContext) {
  const ids = queryText(query, 'list') === '1' ? mayFindCategoryIds : hotCategoryIds
  return ok(ids.map((id) => node(categoryById.get(id)!)))
}

const KIND_OF_WORK_TYPE: Record<string, 'quan' | 'jian'> = { '1': 'quan', '2': 'jian' }

// `alias` asks for one group's options alone, `work_type` for the groups of a job kind; neither for all.
export function jobParam({ query }: RequestContext) {
  const kind = KIND_OF_WORK_TYPE[queryText(query, 'work_type')]
  const alias = queryText(query, 'alias')
  if (alias === '') return ok(paramGroupsFor(kind))
  const group = groupByAlias.get(alias)
  if (!group || (kind && !group.kinds.includes(kind))) return fail('没有这个参数分组：' + alias)
  return ok((optionsOf.get(group.id) ?? []).map(option))
}

/** The options of one group, by its alias. */
export const optionsOfGroup = (alias: string): JobParamOption[] => {
  const group = groupByAlias.get(alias)
  return group ? (optionsOf.get(group.id) ?? []).map(option) : []
}

const optionById = new Map(params.map((p) => [p.id, p]))

/** The name of an option of the group `alias`, or '' when the id is none of its options. */
export function optionName(alias: string, id: unknown): string {
  const found = optionById.get(Number(id))
  return found && groupByAlias.get(alias)?.id === found.group ? found.name : ''
}

/** The education levels a resume and a profile name: the education options, without "不限". */
export const educationLevels = (): Array<{ id: number; name: string }> =>
  optionsOfGroup('xueli')
    .filter((o) => o.name !== ANY_OPTION)
    .map((o) => ({ id: Number(o.id), name: String(o.name) }))

api.get('/api/portal/Job/get_job_type', jobType)
// By POST: with `jcid` the multi-level picker's groups of that industry; with no parameters (the posting
// forms and the category picker) the whole tree, whose first-level nodes are groups of the same form.
api.post('/api/portal/Job/get_job_type', (ctx) => (ctx.body.jcid === undefined ? ok(categoryTree(0)) : jobTypeGroups(ctx)))
api.get('/api/portal/Job/job_cate_all', industries)
api.get('/api/portal/Public/get_edu', () => ok(educationLevels()))
api.get('/api/portal/Job/job_cate_rec', hotCategories)
api.get('/api/portal/Job/get_job_param', jobParam)
