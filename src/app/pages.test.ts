/*
 * Pins the app's static configuration to literal expectations, so that a change to a page record,
 * the tab bar or the window settings shows up as a failed comparison. Most tests read the complete
 * `pageList`, which is assembled at import time, through two lookups built once: `paths` for order
 * and `byPath` for single records. The last block goes through `appConfig` instead, joining the
 * eager head with what its two loaders fetch. No test changes the shared data, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { pageList } from './morePages'
import { appConfig, networkTimeout, tabBar, windowDefaults } from './pages'

const paths = pageList.map((page) => page.path)
/**
 * A repeated path would silently keep just its last record here; the uniqueness check in the first
 * test rules that out.
 */
const byPath = new Map(pageList.map((page) => [page.path, page]))

describe('page list', () => {
  it('holds 209 distinct pages, entry page first, no leading slash', () => {
    // The total has to agree with the group counts below (12 + 5 + 8 + … + 43 = 209), so a page
    // added to a group changes both.
    expect(pageList).toHaveLength(209)
    expect(new Set(paths).size).toBe(209)
    expect(paths[0]).toBe('pages/main/index/index')
    // Filtering for the paths that fail, instead of testing for a boolean, makes a failure print
    // the offenders. The pattern refuses a leading slash, a dot (so no ".vue" ending) and a path
    // with nothing after its directory.
    expect(paths.filter((path) => !/^pages\/[\w-]+\/[\w/-]+$/.test(path))).toEqual([])
  })

  it('groups the pages by directory, with the counts and order of the groups', () => {
    const groups: [string, number][] = []
    for (const path of paths) {
      // The first two segments name the group: "pages/my/focusList/focusList" counts under
      // "pages/my".
      const directory = path.split('/').slice(0, 2).join('/')
      const last = groups[groups.length - 1]
      // A path is compared with the latest group alone, so a directory whose pages are not
      // contiguous opens a second entry. One "pages/main" page moved behind "pages/JobFair" would
      // give "pages/main" twice and fail.
      if (last && last[0] === directory) last[1]++
      else groups.push([directory, 1])
    }
    expect(groups).toEqual([
      ['pages/main', 12],
      ['pages/JobFair', 5],
      ['pages/login', 8],
      ['pages/PFulltimeJob', 13],
      ['pages/message', 6],
      ['pages/PParttimeJob', 50],
      ['pages/chatRoom', 3],
      ['pages/terminalEnterprise', 29],
      ['pages/POnlineMall', 8],
      ['pages/commonPage', 6],
      ['pages/settings', 8],
      ['pages/mainCategory', 5],
      ['pages/mall', 6],
      ['pages/resume', 7],
      ['pages/my', 43],
    ])
  })

  it('gives 171 pages no setting of their own', () => {
    // A record built from a bare name has `path` as its single key. The other 38 of the 209 carry
    // a flag or a style.
    const plain = pageList.filter((page) => Object.keys(page).length === 1)
    expect(plain).toHaveLength(171)
  })

  it('flags exactly the four tab pages as tabs that leave the app on back, and only the home page as native', () => {
    const tabs = ['pages/main/index/index', 'pages/main/discover/index', 'pages/main/message/index', 'pages/main/my/my']
    // `toEqual` on arrays also compares order, so the tab pages must stand in the list in the
    // order of the tab bar.
    expect(pageList.filter((page) => page.isTabBar).map((page) => page.path)).toEqual(tabs)
    expect(pageList.filter((page) => page.isQuit).map((page) => page.path)).toEqual(tabs)
    expect(pageList.filter((page) => page.nativeDrawn).map((page) => page.path)).toEqual(['pages/main/index/index'])
  })

  it('turns pull-down refresh on for the home page only', () => {
    // Testing against undefined also catches a page that sets the option to false explicitly.
    expect(pageList.filter((page) => page.style?.enablePullDownRefresh !== undefined)).toEqual([
      byPath.get('pages/main/index/index'),
    ])
    // Needed beside the check above, which compares the home record with itself and would pass for
    // false too.
    expect(byPath.get('pages/main/index/index')?.style?.enablePullDownRefresh).toBe(true)
  })

  it('sets the reach-bottom distance on the nearby part-time list and the twenty paged lists', () => {
    const fifty = [
      'pages/main/message/index',
      'pages/main/commonJobList/commonJobList',
      'pages/JobFair/JobFair',
      'pages/JobFair/JobFairDetail',
      'pages/PFulltimeJob/main/index',
      'pages/PFulltimeJob/main/nearbyJob',
      'pages/PParttimeJob/message/dynamicMessage',
      'pages/PParttimeJob/message/dynamicMessageThumb',
      'pages/PParttimeJob/message/dynamicMessageFans',
      'pages/PParttimeJob/message/systemMessage',
      'pages/PParttimeJob/main/schoolJobList',
      'pages/PParttimeJob/message/donateList',
      'pages/PParttimeJob/my/myParttimeJobList',
      'pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs',
      'pages/terminalEnterprise/talentStock/talentStock',
      'pages/terminalEnterprise/interestMe/interestMe',
      'pages/terminalEnterprise/parttimeJobList/parttimeJobList',
      'pages/mainCategory/commonJobListPage/commonJobListPage',
      'pages/my/lookedJobHistory/lookedJobHistory',
      'pages/my/focusList/focusList',
    ]
    // Turned into an object keyed by path, so the order of the pages does not matter here, unlike
    // in the checks that compare arrays.
    const distances = Object.fromEntries(
      pageList
        .filter((page) => page.style?.onReachBottomDistance !== undefined)
        .map((page) => [page.path, page.style?.onReachBottomDistance]),
    )
    expect(distances).toEqual({
      ...Object.fromEntries(fifty.map((path) => [path, 50])),
      'pages/PParttimeJob/main/nearbyJob': 10,
    })
  })

  it('shows the system bar on the franchise page only, titled "诚邀加盟" in black', () => {
    // Whole records are compared, so the franchise page may not gain a flag or another style entry
    // unnoticed.
    expect(pageList.filter((page) => page.style?.navigationStyle !== undefined)).toEqual([
      {
        path: 'pages/main/join/join',
        style: { navigationStyle: 'default', navigationBarTextStyle: 'black', navigationBarTitleText: '诚邀加盟' },
      },
    ])
    // The default is "custom", which is why the one page that wants the system bar has to say
    // "default" itself.
    expect(windowDefaults).toEqual({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#fbf9fe',
    })
  })

  it('gives the black status-bar text and the titles to the pages listed with them', () => {
    // Expected in list order; moving one of these pages past another fails the test even when its
    // style is unchanged.
    const black = pageList.filter((page) => page.style?.navigationBarTextStyle === 'black').map((page) => page.path)
    expect(black).toEqual([
      'pages/main/message/index',
      'pages/main/join/join',
      'pages/login/passwordLogin-delete',
      'pages/login/passwordLogin/passwordLogin',
      'pages/PFulltimeJob/main/whiteCollarJob',
      'pages/PFulltimeJob/main/jobDetail',
      'pages/PParttimeJob/message/index-dec',
      'pages/PParttimeJob/main/hotJob',
      'pages/PParttimeJob/main/jobDetail',
      'pages/terminalEnterprise/index/index',
      'pages/terminalEnterprise/chargeCenter/chargeCenter',
      'pages/commonPage/selectCity/selectCity',
      'pages/settings/about',
      'pages/my/fileCv/fileCv',
    ])
    const titles = pageList
      .filter((page) => page.style?.navigationBarTitleText)
      .map((page) => [page.path, page.style?.navigationBarTitleText])
    expect(titles).toEqual([
      ['pages/main/discover/index', '发现'],
      ['pages/main/message/index', '消息'],
      ['pages/main/my/my', '我的'],
      ['pages/main/join/join', '诚邀加盟'],
      ['pages/login/getMsgCode/getMsgCode', '登录'],
    ])
  })

  it('does not let pages share a settings object', () => {
    // Pages without a style are left out, since they have no object to share.
    const styles = pageList.flatMap((page) => (page.style ? [page.style] : []))
    // A Set compares objects by identity, so equal content in separate objects passes. `group`
    // makes the copy, because constants such as `blackText` are handed to several pages and a
    // write to one page's style would otherwise reach the others.
    expect(new Set(styles).size).toBe(styles.length)
  })
})

describe('tab bar', () => {
  it('lists the four tab pages in order with their texts and icons, each a page of the list', () => {
    expect(tabBar.list).toEqual([
      {
        pagePath: 'pages/main/index/index',
        text: '首页',
        iconPath: 'static/img/PParttimeJob/tabbar/home.png',
        selectedIconPath: 'static/img/PParttimeJob/tabbar/home_active.png',
      },
      {
        pagePath: 'pages/main/discover/index',
        text: '发现',
        iconPath: '/static/img/PParttimeJob/tabbar/discover.png',
        selectedIconPath: '/static/img/PParttimeJob/tabbar/discover-active.png',
      },
      {
        pagePath: 'pages/main/message/index',
        text: '消息',
        iconPath: '/static/img/PParttimeJob/tabbar/message.png',
        selectedIconPath: '/static/img/PParttimeJob/tabbar/message-active.png',
      },
      {
        pagePath: 'pages/main/my/my',
        text: '我的',
        iconPath: '/static/img/PParttimeJob/tabbar/user.png',
        selectedIconPath: '/static/img/PParttimeJob/tabbar/user-active.png',
      },
    ])
    // A `pagePath` that is not in the list looks up undefined, which is not true, so a mistyped
    // path fails here as well.
    for (const item of tabBar.list) expect(byPath.get(item.pagePath)?.isTabBar).toBe(true)
  })

  it('has the colours, sizes and the raised middle button', () => {
    // Taking `list` out leaves the remaining settings to be compared as a whole, so a newly added
    // field has to be entered here too.
    const { list: _list, ...look } = tabBar
    expect(look).toEqual({
      color: '#666666',
      selectedColor: '#FECC09',
      borderStyle: 'white',
      backgroundColor: '#ffffff',
      fontSize: '10px',
      iconWidth: '20px',
      spacing: '3px',
      midButton: { width: '52px', height: '56px', iconPath: 'static/img/tab/tab_add.png', iconWidth: '52px' },
    })
  })
})

describe('app configuration', () => {
  it('combines the list, the defaults, the tab bar and the page modules', async () => {
    // The first chunk holds the list's head, the entry page and the tab pages; the rest comes with the loaders.
    expect(appConfig.pages).toEqual(pageList.slice(0, 4))
    // The head has 4 records and the loaded rest 205; a page missing or repeated where the two
    // meet breaks the equality. Loading the rest imports `pageModules`, which also installs the
    // routes.
    expect([...appConfig.pages, ...(await appConfig.morePages!())]).toEqual(pageList)
    // `toBe` asks for the very same object, not an equal copy.
    expect(appConfig.window).toBe(windowDefaults)
    expect(appConfig.tabBar).toBe(tabBar)
    // Brings list paths into the form of the module keys: "pages/my/focusList/focusList" becomes
    // "/src/pages/my/focusList/focusList.vue".
    const listed = new Set(pageList.map((p) => `/src/${p.path}.vue`))
    // The first chunk's loaders are the entry page's; the rest come with the whole table.
    expect(Object.keys(appConfig.modules)).toEqual([`/src/${pageList[0]!.path}.vue`])
    // The glob covers the entry page too, so its key occurs in both tables; spread last, the first
    // chunk's loader wins.
    const all = { ...(await appConfig.moreModules!()), ...appConfig.modules }
    // Guards the loop below: a glob that matched nothing would leave the entry page as the sole
    // key and the loop would prove little.
    expect(Object.keys(all).length).toBeGreaterThan(1)
    for (const [source, load] of Object.entries(all)) {
      expect(source).toMatch(/^\/src\/pages\/.+\.vue$/)
      // A section's parts (its `_parts/` folder) are no page modules; every module is a listed page.
      expect(listed.has(source), source).toBe(true)
      // The loaders are checked but not called, so no page component is loaded by this test.
      expect(typeof load).toBe('function')
    }
    expect(networkTimeout).toEqual({ request: 8000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
