import { describe, expect, it, vi } from 'vitest'
import type { JobParamGroup } from '@/api/types'
import {
  HOT_GROUP_NAME,
  hotFirstList,
  jobParamText,
  loadHotFirstList,
  panelFilterFields,
  readsAsWholeNumber,
  tapPanelOption,
  tickedEntries,
} from './jobCategories'

const tree = [
  { id: 1, name: '技术研发', child: [{ id: 101, name: '前端开发' }, { id: 102, name: 'Java开发' }] },
  { id: 3, name: '物流仓储', child: [{ id: 301, name: '快递员' }] },
]
/**
 * Both entries also appear in the tree, which gives the tests categories that sit in two groups at
 * once.
 */
const hot = [{ id: 301, name: '快递员' }, { id: 101, name: '前端开发' }]

describe('the hot-first list', () => {
  it('puts the hot group first, with entries of its own, unticked when asked', () => {
    const list = hotFirstList(hot, tree, { checked: true })
    expect(list.map((g) => g.name)).toEqual([HOT_GROUP_NAME, '技术研发', '物流仓储'])
    expect(list[0]).not.toHaveProperty('id')
    // Five entries in list order: two hot ones, two of the first tree group, one of the second.
    expect(list.flatMap((g) => g.child!.map((e) => e.checked))).toEqual([false, false, false, false, false])
    // 快递员 of the hot group and of its own group are two records: one tick does not tick the other.
    list[0]!.child![0]!.checked = true
    expect(list[2]!.child![0]!.checked).toBe(false)
    // The list is built from copies: the tree handed in gains no checked property, so it can be
    // used again.
    expect(tree[1]!.child[0]).not.toHaveProperty('checked')
  })

  it('takes what is no list as no entries', () => {
    // A bad hot list still leaves its group in front, empty. A group whose child is no list keeps
    // its place with no entries, and an element that is no record is dropped.
    expect(hotFirstList('oops', [{ id: 1, name: 'x', child: 'y' }, 'z'])).toEqual([{ name: HOT_GROUP_NAME, child: [] }, { id: 1, name: 'x', child: [] }])
  })

  it('asks for the hot list, then the tree, and keeps the hot list whatever its code; a tree of another code gives none', async () => {
    const order: string[] = []
    // Each fake notes its name when called and then returns its answer through the comma
    // expression, so order shows the sequence of the calls.
    const calls = (treeCode: number) => ({
      getHotJobCategory: vi.fn(async () => (order.push('hot'), { code: 0, data: hot })),
      getSecondJobCategory: vi.fn(async (p: { parent_id: number }) => (order.push(`tree ${p.parent_id}`), { code: treeCode, data: tree })),
    })
    // The hot list answers with code 0 here and its two entries are kept all the same.
    expect((await loadHotFirstList(calls(1)))?.[0]?.child).toHaveLength(2)
    expect(order).toEqual(['hot', 'tree 0'])
    // A refused tree gives undefined, not a list holding just the hot group, so callers can tell
    // failure from an empty result.
    expect(await loadHotFirstList(calls(0))).toBeUndefined()
  })

  it('counts the ticked entries group by group, the hot group first, a category ticked twice counting twice', () => {
    const list = hotFirstList(hot, tree, { checked: true })
    // Ticked out of order on purpose: the result follows the list, giving 301 and 101 from the hot
    // group, then 102, then 301 again from its own group.
    for (const [g, e] of [[2, 0], [0, 1], [1, 1], [0, 0]] as const) list[g]!.child![e]!.checked = true
    expect(tickedEntries(list).map((e) => e.id)).toEqual([301, 101, 102, 301])
  })
})

it.each([
  ['12', true],
  ['7abc', true],
  [3, true],
  ['high_salary', false],
  ['', false],
  [undefined, false],
])('%s reads as a whole number: %s', (value, number) => {
  expect(readsAsWholeNumber(value)).toBe(number)
})

describe('the job-parameter text', () => {
  // Each group offers the same four ids; a row names the ones ticked in each group.
  const groups = (...ticked: number[][]): JobParamGroup[] =>
    ticked.map((ids, g) => ({ name: `组${g}`, child: [3, 5, 9, 21].map((id) => ({ id, name: String(id), checked: ids.includes(id) })) }))

  // Ids join with "," inside a group and groups with "-". A group without ticks leaves no
  // separator behind, so the first row is "3,5-9" and not "3,5--9".
  it.each([
    [[[3, 5], [], [9]], '3,5-9'],
    [[[], [21], []], '21'],
    [[[], [], []], ''],
  ])('%j gives %s', (ticked, text) => {
    expect(jobParamText(groups(...ticked))).toBe(text)
  })
})

describe('the parameter panel', () => {
  // Built anew for each test, since taps write into the options. The groups differ in what an
  // option contributes: alias for the salary, area for the district, the id elsewhere.
  const panel = (): JobParamGroup[] => [
    { name: '薪资待遇', child: [{ id: 1, name: '不限', alias: '' }, { id: 2, name: '3000-5000元', alias: '3000-5000' }, { id: 3, name: '5000-8000元', alias: '5000-8000' }] },
    { name: '地域筛选', child: [{ id: 4, name: '不限', area: '' }, { id: 5, name: '南山区', area: '南山区' }] },
    { name: '岗位属性', child: [{ id: 6, name: '急聘' }, { id: 7, name: '普通' }] },
    { name: '行业', child: [{ id: 8, name: 'IT' }, { id: '', name: '无编号' }, { id: 9, name: '物流' }] },
    { name: '福利待遇', child: [{ id: 10, name: '五险一金' }, { id: 11, name: '包吃住' }, { id: 12, name: '不限' }] },
    { name: '学历要求', child: [{ id: 13, name: '大专' }, { id: '', name: '本科' }] },
  ]
  const tap = (groups: JobParamGroup[], g: number, o: number) => tapPanelOption(groups[g]!, groups[g]!.child![o]!)

  it('keeps one choice in the groups named for it, and turns ticks over elsewhere', () => {
    const groups = panel()
    tap(groups, 0, 1)
    tap(groups, 0, 2)
    // A second tap on the chosen option of a single-choice group keeps it chosen; in the welfare
    // group below, the second tap on the first option clears it.
    tap(groups, 0, 2)
    tap(groups, 4, 0)
    tap(groups, 4, 1)
    tap(groups, 4, 0)
    expect(groups[0]!.child!.map((o) => o.checked)).toEqual([false, false, true])
    // An option that was never tapped may have no checked property, hence the conversion to a
    // boolean.
    expect(groups[4]!.child!.map((o) => !!o.checked)).toEqual([false, true, false])
  })

  it.each<[string, Array<[number, number]>, Record<string, unknown>]>([
    ['nothing ticked', [], { salary: '', area: '', post_type: '', work: [], job_param: '' }],
    ['the named fields', [[0, 2], [1, 1], [2, 1], [3, 0], [3, 2]], { salary: '5000-8000', area: '南山区', post_type: 7, work: [8, 9], job_param: '' }],
    ['"不限" counts for nothing, in a single group and in any other', [[0, 0], [1, 0], [4, 2]], { salary: '', area: '', job_param: '' }],
    ['empty ids are dropped', [[3, 1], [5, 1], [5, 0]], { work: [], job_param: '13' }],
    ['the other groups join by "," and "-" in group order', [[5, 0], [4, 1], [4, 0]], { job_param: '10,11-13' }],
  ])('%s', (_case, ticks, fields) => {
    const groups = panel()
    for (const [g, o] of ticks) tap(groups, g, o)
    // Compares just the fields a row names, so a row can leave out those it is not about.
    expect(panelFilterFields(groups)).toMatchObject(fields)
  })

  it('names a field only when its group is in the list; job_param always', () => {
    // Here the whole result is compared, so a salary or work field with a value would fail the
    // test.
    expect(panelFilterFields([{ name: '福利待遇', child: [{ id: 1, name: '餐补', checked: true }] }])).toEqual({ job_param: '1' })
    expect(panelFilterFields([])).toEqual({ job_param: '' })
  })
})
