// The job catalogue's calls: the category tree, the hot and may-find lists, and the parameter groups with
// their options. This module owns catalogSeed.ts; other modules read the records through the functions
// exported here. Open without a session.
import type { JobCategoryNode, JobParamGroup, JobParamOption } from '../../src/api/types/category.ts'
import { queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { categories, hotCategoryIds, mayFindCategoryIds, paramGroups, params, type Category, type Param } from './catalogSeed.ts'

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

api.get('/api/portal/Job/get_job_type', jobType)
// The posting forms and the category picker ask by POST, with no parameters: the whole tree.
api.post('/api/portal/Job/get_job_type', () => ok(categoryTree(0)))
api.get('/api/portal/Job/job_cate_rec', hotCategories)
api.get('/api/portal/Job/get_job_param', jobParam)
