// The employer home's rules: the body of each tab key, when a tab tap scrolls up first, which page a publish
// type opens, the certification states as text and number, and the name the my tab shows.
import { describe, expect, it } from 'vitest'
import { bodyFor, displayName, isCertified, maskMobile, pageOfKind, scrollsUpFirst, tabKV, TABS } from './workspace'

// `bodyFor` takes the current label as its fallback, so these cases pass "我的" or "管理" and watch
// whether the result moves away from it.
describe('the tab keys', () => {
  // "toString" exists on every plain object through its prototype, so a bare lookup would hand
  // back a function; `Object.hasOwn` makes it fall back to the current "我的" just as "nothing"
  // does. The enterpriseMy row expects that same label.
  it.each([
    ['enterpriseIndex', '管理'],
    ['talents', '推荐'],
    ['message', '职位'],
    ['enterpriseMy', '我的'],
    ['addJob', '发布'],
    ['toString', '我的'],
    ['nothing', '我的'],
  ] as const)('%s shows %s', (key, label) => {
    expect(bodyFor(key, '我的')).toBe(label)
  })

  // Two tables are chained here: tab3 gives "message" through `tabKV`, and "message" gives "职位"
  // through `pathReflect`, so a tab's text and its body's label may differ.
  it('the tab labelled 简历 sends the key of the body labelled 职位, and no tab sends addJob', () => {
    expect(TABS.map((t) => [t.text, bodyFor(tabKV[t.kv], '管理')])).toEqual([
      ['管理', '管理'],
      ['推荐', '推荐'],
      ['简历', '职位'],
      ['我的', '我的'],
    ])
  })

  // The limit itself does not count: 300 stays and 301 scrolls. From a position other than 0 even
  // 5000 px changes nothing.
  it.each([
    [0, 300, false],
    [0, 301, true],
    [0, 0, false],
    [1, 5000, false],
    [3, 301, false],
  ])('current tab %i at %i px scrolls up first: %s', (tab, top, up) => {
    expect(scrollsUpFirst(tab, top)).toBe(up)
  })
})

describe('the publish type buttons', () => {
  // Names match as a whole, so "发布全职" opens the circle although it contains "全职". An id passes on
  // in the type it came in, 1 or "2".
  it.each([
    [{ name: '全职', id: 1 }, 'pages/terminalEnterprise/addFulltimeJob/addFulltimeJob', { id: 1 }],
    [{ name: '兼职', id: '2' }, 'pages/terminalEnterprise/addParttimeJob/addParttimeJob', { id: '2' }],
    [{ name: '发布全职', id: 3 }, 'pages/PParttimeJob/discover/circleShow?id=5&parent_id=7', undefined],
    [{ name: '', id: 4 }, 'pages/PParttimeJob/discover/circleShow?id=5&parent_id=7', undefined],
  ])('%o opens %s', (kind, url, query) => {
    expect(pageOfKind(kind)).toEqual(query ? { url, query } : { url })
  })
})

describe('the certification state', () => {
  // `Number([2])` is 2, so only the check for number or string turns that row down.
  it.each([
    [2, true],
    ['2', true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [1, false],
    ['3', false],
    [true, false],
    [[2], false],
  ])('%o is certified: %s', (status, certified) => {
    expect(isCertified(status)).toBe(certified)
  })
})

describe('the my tab’s name', () => {
  // A record with keys but only null values gives an empty name, while {} counts as no user and
  // gives "未设置". A numeric mobile is turned into text before masking.
  it.each([
    [{ company: '星海科技', user_nickname: '李静', mobile: '13800138002' }, '星海科技'],
    [{ company: '', user_nickname: '李静', mobile: '13800138002' }, '李静'],
    [{ company: '', user_nickname: '', mobile: '13800138002' }, '138****8002'],
    [{ mobile: 13800138002 }, '138****8002'],
    [{ mobile: '+86 13800138002 转 1' }, '+86 138****8002 转 1'],
    [{ mobile: '1380013' }, '1380013'],
    [{ company: null, user_nickname: null }, ''],
    [null, '未设置'],
    [undefined, '未设置'],
    ['', '未设置'],
    [{}, '未设置'],
  ])('%o shows %o', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it('masks only the first run of eleven digits', () => {
    expect(maskMobile('13800138002/13900139000')).toBe('138****8002/13900139000')
  })
})
