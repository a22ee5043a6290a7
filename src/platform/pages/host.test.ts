/*
 * Runs the page host with the real PageHost component mounted in a document and a fake browser
 * history beside it. The boot helper loads fresh modules, configures the host, mounts the frame
 * and starts at an address; a test then navigates, taps or moves the history. Results are read
 * from the stack of open pages, a log of lifecycle calls shared by the test's pages, the history
 * entries and the drawn elements. The last group counts loader calls to check when page code is
 * fetched and what happens after a failed fetch. The mounted app and the page API are kept in
 * variables that each boot overwrites, so these tests must run one after another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import type { PageAppConfig, PageRecord, TabBarConfig } from './types'

type Log = string[]

/** A page that writes each lifecycle call into the log. */
function page(name: string, log: Log, extra: Record<string, unknown> = {}): Component {
  const hook = (n: string) =>
    function (this: unknown, arg?: unknown) {
      // Only onLoad's argument is logged, as JSON, so a page opened without a query gives
      // "home:onLoad:{}". The other hooks leave just their name.
      log.push(arg && typeof arg === 'object' && n === 'onLoad' ? `${name}:${n}:${JSON.stringify(arg)}` : `${name}:${n}`)
    }
  // The extra options are spread after the logging hooks, so an onLoad passed there replaces the
  // logging one and that page's load no longer shows in the log. A hook that comes in through a
  // mixin is merged instead.
  return defineComponent({
    name,
    // A value that lives only in the instance: a page that was mounted anew shows 0 again, which
    // is how a test tells a kept page from a rebuilt one.
    data: () => ({ count: 0 }),
    onLoad: hook('onLoad'),
    onShow: hook('onShow'),
    onReady: hook('onReady'),
    onHide: hook('onHide'),
    onUnload: hook('onUnload'),
    ...extra,
    render() {
      return h('div', { class: 'content-' + name }, name)
    },
  })
}

/**
 * The order of the names gives the tab indexes used below: home 0, discover 1, message 2, my 3.
 */
const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#FECC09',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  fontSize: '10px',
  iconWidth: '20px',
  spacing: '3px',
  list: ['home', 'discover', 'message', 'my'].map((n) => ({
    pagePath: `pages/${n}`,
    text: n,
    iconPath: `static/${n}.png`,
    selectedIconPath: `static/${n}-on.png`,
  })),
  midButton: { width: '52px', height: '56px', iconPath: 'static/add.png', iconWidth: '52px' },
}

/**
 * The four tab pages must stay in front, because the split-list tests cut this list at index 4.
 * pages/a/unbuilt is listed but gets no component from pagesOf, which makes it the case of a known
 * page without a module.
 */
const records: PageRecord[] = [
  { path: 'pages/home', isTabBar: true, isQuit: true, style: { enablePullDownRefresh: true } },
  { path: 'pages/discover', isTabBar: true, isQuit: true },
  { path: 'pages/message', isTabBar: true, isQuit: true },
  { path: 'pages/my', isTabBar: true, isQuit: true },
  { path: 'pages/a/list', style: { onReachBottomDistance: 10 } },
  { path: 'pages/a/detail' },
  { path: 'pages/a/third' },
  { path: 'pages/a/unbuilt' },
]

/** A browser history that moves asynchronously, as a real one does. */
function fakeHistory(onPop: (state: unknown, hash: string) => void) {
  // One entry with null state and no address, so the first address the host writes has an entry to
  // replace.
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }]
  let index = 0
  return {
    entries,
    get index() {
      return index
    },
    get state() {
      return entries[index]!.state
    },
    get url() {
      return entries[index]!.url
    },
    pushState(state: unknown, _t: string, url?: string) {
      // A push drops the entries ahead of the current one, as in a browser: with three entries and
      // index 0, one push leaves two entries and index 1.
      entries.splice(index + 1)
      entries.push({ state, url: url ?? '' })
      index++
    },
    replaceState(state: unknown, _t: string, url?: string) {
      entries[index] = { state, url: url ?? '' }
    },
    go: vi.fn((delta: number) => {
      // The target is worked out when the timer fires, not when go() is called. Pushes made within
      // those 5 ms therefore change where the move ends, which is the race that the late traversal
      // test relies on.
      setTimeout(() => {
        const next = index + delta
        // A move past either end does nothing and reports nothing. Leaving the app can therefore
        // be seen only as a call to go(), never as a change of entry.
        if (next < 0 || next >= entries.length) return
        index = next
        onPop(entries[index]!.state, entries[index]!.url)
      }, 5)
    }),
    /** The user's back button. */
    back() {
      // Unlike go(), this moves at once and has no bounds check, so a test must have an entry
      // below the current one before calling it.
      index--
      onPop(entries[index]!.state, entries[index]!.url)
    },
  }
}

/**
 * Each round lets Vue flush and then gives timers a turn, because opening a page takes several
 * promise and render steps. The rounds promise no fixed time: a go() that lands after 5 ms may
 * still be pending, so a test that must see it land needs a longer timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let mounted: App | null = null
let pagesApi: typeof import('./index') | null = null

async function boot(
  components: Record<string, Component>,
  hash = '',
  seed?: Array<{ state: unknown; url: string }>,
  more: Partial<PageAppConfig> = {},
) {
  // The host is a module-level object, so its pages and settings would leak from one test into the
  // next. The reset has to come before the dynamic imports below, which then all share one new
  // host. A test that imports a module after boot gets that same copy.
  vi.resetModules()
  const { host } = await import('./host')
  const { default: PageHost } = await import('./PageHost.vue')
  const { registerLifecycleOptions } = await import('./lifecycle')
  // Kept for page components that call the page API from inside their hooks. It has to come from
  // the same module registry as the host, or their calls would reach a different host.
  pagesApi = await import('./index')
  // Loaders are keyed by source path, for example "/src/pages/home.vue" for the route pages/home.
  // The additional settings are spread last, so a modules map given there replaces this one whole
  // instead of adding to it.
  host.configure({
    pages: records,
    window: {},
    tabBar,
    modules: Object.fromEntries(Object.entries(components).map(([route, c]) => [`/src/${route}.vue`, async () => ({ default: c })])),
    ...more,
  })
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(PageHost)
  registerLifecycleOptions(app)
  app.mount(el)
  mounted = app
  const history = fakeHistory((state, h) => host.popstate(state, h))
  // The first seeded entry takes the place of the blank one and the others are pushed above it.
  // Array positions thus equal history positions, and the last seed is the current entry, as after
  // a reload. This must be done before the host starts.
  for (const [i, e] of (seed ?? []).entries()) i === 0 ? history.replaceState(e.state, '', e.url) : history.pushState(e.state, '', e.url)
  await host.start(history, hash)
  await settle()
  return { host, history, el }
}

// Removes the app and its elements only. Module state is renewed by the reset in the next boot.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * All these pages write into the one log, so its order is the order of the hooks across pages, not
 * just within one page.
 */
function pagesOf(log: Log) {
  return {
    'pages/home': page('home', log),
    'pages/discover': page('discover', log),
    'pages/message': page('message', log),
    'pages/my': page('my', log),
    'pages/a/list': page('list', log),
    'pages/a/detail': page('detail', log),
    'pages/a/third': page('third', log),
  }
}

describe('page lifecycle', () => {
  it('runs load, show, ready; hide on push; show on back; unload on close', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    expect(log).toEqual(['home:onLoad:{}', 'home:onShow', 'home:onReady'])
    log.length = 0
    await host.navigate('navigateTo', '/pages/a/detail?id=12')
    await settle()
    expect(log).toEqual(['home:onHide', 'detail:onLoad:{"id":"12"}', 'detail:onShow', 'detail:onReady'])
    log.length = 0
    await host.back(1)
    await settle()
    // The closed page gets onUnload without an onHide before it. The page below is only shown
    // again: it stayed mounted, so it has no second onLoad or onReady.
    expect(log).toEqual(['detail:onUnload', 'home:onShow'])
  })

  it("runs a mixin's onLoad before the page's own", async () => {
    const log: Log = []
    const mixin = { onLoad(this: unknown, q: Record<string, string>) { log.push('mixin:' + q.x) } }
    const detail = page('detail', log, { mixins: [mixin] })
    const { host } = await boot({ ...pagesOf(log), 'pages/a/detail': detail })
    log.length = 0
    await host.navigate('navigateTo', '/pages/a/detail?x=1')
    await settle()
    // Entry 0 is home's onHide, so the two load hooks stand at 1 and 2.
    expect(log.slice(1, 3)).toEqual(['mixin:1', 'detail:onLoad:{"x":"1"}'])
  })

  it('delivers query values exactly as given', async () => {
    const seen: Array<Record<string, string>> = []
    const detail = defineComponent({ onLoad(q: Record<string, string>) { seen.push(q) }, render: () => h('div') })
    const log: Log = []
    const { host } = await boot({ ...pagesOf(log), 'pages/a/detail': detail })
    const { buildUrl } = await import('./url')
    // The values hold the characters that give an address its structure, text outside ASCII, and a
    // percent sign that starts no valid escape. Skipping the encoding would split them at "&", and
    // decoding twice would throw on "%d".
    const query = { item: JSON.stringify({ name: '深圳 & 广州', n: [1, 2] }), q: 'a=b?c%d' }
    await host.navigate('navigateTo', buildUrl('/pages/a/detail', query))
    // There is no settle() before this check, so it also requires that onLoad has run by the time
    // the navigate promise resolves.
    expect(seen).toEqual([query])
  })
})

describe('navigation rules', () => {
  it('refuses an address outside the page list or without a module and keeps the page', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    // Two different refusals: the first route is on no list, while the second is listed but has no
    // loader. Both reject with a message that starts with the method's name, and neither may
    // change the stack.
    await expect(host.navigate('navigateTo', '/pages/nowhere')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere" is not found' })
    await expect(host.navigate('navigateTo', '/pages/a/unbuilt')).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('resolves addresses relative to the current page', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    await host.navigate('navigateTo', '/pages/a/list')
    // From pages/a/list, "./detail" gives pages/a/detail. From there "../a/third" climbs to pages
    // and goes down again, giving pages/a/third. Each address is taken against the page on top at
    // that moment, so the order of these calls matters.
    await host.navigate('navigateTo', './detail?id=1')
    await host.navigate('navigateTo', '../a/third')
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/list', 'pages/a/detail', 'pages/a/third'])
  })

  it('switches tabs for navigateTo and redirectTo aimed at a tab page', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    await host.navigate('navigateTo', '/pages/a/detail')
    await host.navigate('navigateTo', '/pages/my')
    // A tab page is not stacked on others: detail is closed, and home leaves the current stack but
    // stays mounted.
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/my'])
    expect(log).toContain('detail:onUnload')
    await host.navigate('redirectTo', '/pages/home')
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
    // The one onLoad is from boot. A second would mean that home had been thrown away on the way
    // to the other tab and built again.
    expect(log.filter((l) => l.startsWith('home:onLoad'))).toHaveLength(1)
  })

  it('keeps a tab page alive on redirectTo from it and opens the target above', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    await host.navigate('redirectTo', '/pages/a/detail')
    // A redirect normally takes the place of the current page. A tab page has to stay alive, so
    // here the target opens above it and the stack grows to two.
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/detail'])
    expect(log).not.toContain('home:onUnload')
  })

  it('unmounts every page, tab pages too, on reLaunch', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    await host.navigate('switchTab', '/pages/my')
    await host.navigate('navigateTo', '/pages/a/detail')
    log.length = 0
    await host.navigate('reLaunch', '/pages/home')
    await settle()
    // Checks that these calls happened, not their order, so the order in which pages are unloaded
    // is left open. home:onLoad is there because the old home was unmounted as well and a new one
    // took its place.
    expect(log).toEqual(expect.arrayContaining(['detail:onUnload', 'my:onUnload', 'home:onUnload', 'home:onLoad:{}']))
    // alive() also counts mounted tab pages that are not in the current stack. Before the relaunch
    // home, my and detail were alive; only the new home is left.
    expect(host.alive().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('goes back down to the first page, and from a lone page to the home tab', async () => {
    const log: Log = []
    // Starting at a deep address makes the list the bottom of the stack, with no home page beneath
    // it.
    const { host } = await boot(pagesOf(log), '#/pages/a/list')
    await host.navigate('navigateTo', '/pages/a/detail')
    await host.navigate('navigateTo', '/pages/a/third')
    // Three pages are open, so the five steps are cut to two and the first page stays.
    await host.back(5)
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/a/list'])
    // With a single page that is no tab page there is nothing to uncover, so back opens the home
    // tab instead of leaving an empty stack.
    await host.back(1)
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it('keeps each tab page and its state while switching tabs', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    ;(host.top()!.$vm as unknown as { count: number }).count = 7
    await host.navigate('switchTab', '/pages/my')
    await host.navigate('switchTab', '/pages/home')
    expect((host.top()!.$vm as unknown as { count: number }).count).toBe(7)
    expect(log.filter((l) => l.startsWith('home:onLoad'))).toHaveLength(1)
  })
})

describe('frame', () => {
  it('draws what the top page shows: its title, back arrow and refresh; hides the rest; the tab bar only over tab pages', async () => {
    const log: Log = []
    const { host, el } = await boot(pagesOf(log), '', undefined, { window: { navigationStyle: 'default', navigationBarTitleText: '首页' } })
    // Hidden pages stay in the document and carry a modifier class, so what is on show has to be
    // found by leaving them out.
    const shown = () => [...el.querySelectorAll('.vn-page:not(.vn-page--hidden)')].map((p) => p.getAttribute('data-route'))
    // The bar is hidden through its inline display style and remains in the document, so its mere
    // presence would prove nothing.
    const barShown = () => (el.querySelector('.vn-frame__tabbar') as HTMLElement).style.display !== 'none'
    const title = () => el.querySelector('.vn-page--top .vn-navbar__title')!.textContent
    const spinning = () => !!el.querySelector('.vn-page--top .vn-refresh__spinner--on')

    // Spins only because the record of pages/home turns on enablePullDownRefresh.
    host.startPullDownRefresh()
    await settle()
    expect(spinning()).toBe(true)
    host.stopPullDownRefresh()
    await settle()
    expect(spinning()).toBe(false)

    await host.navigate('navigateTo', '/pages/a/detail')
    host.setNavigationBarTitle('详情')
    await settle()
    expect([shown(), barShown(), title()]).toEqual([['pages/a/detail'], false, '详情'])
    // Home is still in the document under detail, so a count of one also shows that the page at
    // the bottom draws no arrow.
    expect(el.querySelectorAll('.vn-navbar__back')).toHaveLength(1)
    expect(el.querySelector('.vn-page--top .vn-navbar__back')).not.toBeNull()

    await host.back(1)
    await settle()
    // The title set while detail was on top belonged to detail alone. Home shows the title from
    // the window settings again.
    expect([shown(), barShown(), title()]).toEqual([['pages/home'], true, '首页'])
    expect(el.querySelectorAll('.vn-navbar__back')).toHaveLength(0)
  })

  it('gives a page opened alone, not a tab page, the back arrow, which leads to the home tab', async () => {
    const log: Log = []
    const { host, el } = await boot(pagesOf(log), '#/pages/a/detail', undefined, { window: { navigationStyle: 'default' } })
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/a/detail'])
    ;(el.querySelector('.vn-page--top .vn-navbar__back') as HTMLElement).click()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
    // Home draws no arrow as a tab page, and the page that had one is gone from the document.
    expect(el.querySelectorAll('.vn-navbar__back')).toHaveLength(0)
  })
})

describe('tab bar', () => {
  it("sends the middle button to the handler of the tab page on show", async () => {
    const taps: string[] = []
    const log: Log = []
    const tabWithHandler = (name: string) =>
      page(name, log, {
        onLoad() {
          // Called from onLoad, so that the handler is tied to the page that is loading. This hook
          // replaces the logging one, and these pages leave no onLoad in the log.
          pagesApi!.onTabBarMidButtonTap(() => taps.push(name))
        },
      })
    const { host, el } = await boot({
      ...pagesOf(log),
      'pages/home': tabWithHandler('home'),
      'pages/my': tabWithHandler('my'),
      'pages/discover': tabWithHandler('discover'),
    })
    // Home registered its handler at boot, then my and discover register theirs here, and home is
    // shown again without a new load. If the host kept only the latest handler, the tap below
    // would record "discover" instead of "home".
    for (const tab of ['my', 'discover', 'home']) {
      await host.navigate('switchTab', `/pages/${tab}`)
      await settle()
    }
    ;(el.querySelector('.vn-tabbar__mid') as HTMLElement).click()
    expect(taps).toEqual(['home'])
    await host.navigate('switchTab', '/pages/my')
    host.midButtonTapped()
    expect(taps).toEqual(['home', 'my'])
  })

  it('shows a badge and tells the tab page of a tap on its item', async () => {
    const log: Log = []
    const tapped: unknown[] = []
    const { host, el } = await boot({ ...pagesOf(log), 'pages/message': page('message', log, { onTabItemTap: (e: unknown) => tapped.push(e) }) })
    host.setTabBarBadge(2, '3')
    await nextTick()
    expect(el.querySelector('.vn-tabbar__badge')?.textContent).toBe('3')
    ;(el.querySelectorAll('.vn-tabbar__item')[2] as HTMLElement).click()
    await settle()
    expect(host.top()?.route).toBe('pages/message')
    // The tap first switched to the tab and then told the page now on show. The page path comes
    // without a leading slash, as it stands in the tab bar's list.
    expect(tapped).toEqual([{ index: 2, pagePath: 'pages/message', text: 'message' }])
  })
})

describe('window settings', () => {
  // A test document has no layout, so the heights are defined on the element by hand. The distance
  // to the bottom is scrollHeight - scrollTop - clientHeight: for 491, 1000 and 500 that is 9 px.
  // The event is sent last, once all three values are in place for the listener to read.
  function scrollTo(el: HTMLElement, scrollTop: number, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  it('runs onReachBottom within the page\'s own distance, once per approach', async () => {
    const log: Log = []
    const list = page('list', log, { onReachBottom: () => log.push('bottom') })
    const { host } = await boot({ ...pagesOf(log), 'pages/a/list': list })
    await host.navigate('navigateTo', '/pages/a/list')
    await settle()
    const el = host.top()!.scrollEl!
    scrollTo(el, 480, 1000, 500) // 20 px from the bottom: outside 10
    expect(log).not.toContain('bottom')
    scrollTo(el, 491, 1000, 500) // 9 px
    scrollTo(el, 495, 1000, 500)
    // The positions 491 and 495 are 9 and 5 px from the bottom. The second never left the 10 px
    // zone, so it belongs to the same approach and asks for nothing.
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1)
  })

  it('runs onReachBottom again when rows appended at the bottom make a new one', async () => {
    const log: Log = []
    const list = page('list', log, { onReachBottom: () => log.push('bottom') })
    const { host } = await boot({ ...pagesOf(log), 'pages/a/list': list })
    await host.navigate('navigateTo', '/pages/a/list')
    await settle()
    const el = host.top()!.scrollEl!
    // 5 px from the bottom of a 1000 px page: the first call.
    scrollTo(el, 495, 1000, 500)
    // The next page arrived and the user, still at the bottom, scrolls on to the new bottom: never far from it.
    scrollTo(el, 996, 1500, 500)
    // The new position is 1500 - 996 - 500 = 4 px from the bottom, still inside the zone. It
    // counts all the same because the content grew from 1000 to 1500, so a rule that waited for
    // the user to leave the zone first would load no further rows.
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2)
    // Nothing new below: the same bottom asks once.
    scrollTo(el, 1000, 1500, 500)
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2)
  })

  it('runs onPullDownRefresh only where the page enables it', async () => {
    const log: Log = []
    const refresh = { onPullDownRefresh: () => log.push('refresh') }
    // Both pages have the handler, but only the record of pages/home enables the refresh. The
    // second start therefore has to be held back by the page's settings and not by a missing hook.
    const { host } = await boot({ ...pagesOf(log), 'pages/home': page('home', log, refresh), 'pages/a/detail': page('detail', log, refresh) })
    host.startPullDownRefresh()
    host.stopPullDownRefresh()
    await host.navigate('navigateTo', '/pages/a/detail')
    host.startPullDownRefresh()
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
  })

  it('keeps a page\'s scroll position while it is hidden', async () => {
    const log: Log = []
    const { host } = await boot(pagesOf(log))
    await host.navigate('navigateTo', '/pages/a/list')
    await settle()
    const list = host.top()!
    list.scrollEl!.scrollTop = 300
    await host.navigate('navigateTo', '/pages/a/detail')
    await settle()
    // The zero is written after the page was hidden, so 300 can come back only if the position was
    // remembered on leaving and is put back on return. Reading it at the time of the return would
    // give 0.
    list.scrollEl!.scrollTop = 0 // what a hidden container may do
    await host.back(1)
    await settle()
    expect(list.scrollEl!.scrollTop).toBe(300)
  })
})

describe('location hash', () => {
  it('pushes on navigateTo, replaces on redirect and mirrors the top page', async () => {
    const log: Log = []
    const { host, history } = await boot(pagesOf(log))
    // The app was started with an empty address. The host wrote the home page's address into the
    // entry that was already there, so no blank entry is left below the first page.
    expect(history.url).toBe('#/pages/home')
    await host.navigate('navigateTo', '/pages/a/list?id=5&t=%E6%B7%B1')
    expect(history.url).toBe('#/pages/a/list?id=5&t=%E6%B7%B1')
    await host.navigate('redirectTo', '/pages/a/detail')
    // The replace() works out to "#/pages/a/detail". Two entries in all show that the redirect
    // overwrote the list's entry; a push would have left three.
    expect(history.entries.map((e) => e.url)).toEqual(['#/pages/home', '#/pages/a/list?id=5&t=%E6%B7%B1'.replace('pages/a/list?id=5&t=%E6%B7%B1', 'pages/a/detail')])
  })

  it('never lets a late traversal undo a later navigation', async () => {
    const log: Log = []
    const { host, history } = await boot(pagesOf(log))
    await host.navigate('navigateTo', '/pages/a/list')
    await host.navigate('navigateTo', '/pages/a/detail')
    // The page stack shrinks at once, while the fake history lands its move 5 ms later.
    await host.back(2)
    await host.navigate('navigateTo', '/pages/a/third') // before the browser has gone back
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/third'])
    await new Promise((r) => setTimeout(r, 30))
    expect(history.go).toHaveBeenCalledTimes(1)
    // Had the new page been pushed straight away, it would have stood at index 3 above detail, and
    // the pending move of two would then have ended at index 1, on the list. Entries ahead of the
    // current one are left out of the comparison, since they do not affect back.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['#/pages/home', '#/pages/a/third'])
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/third'])
  })

  it("treats the browser's back as a back of one page, refused when onBackPress says so", async () => {
    const log: Log = []
    let refuse = true
    // Reads the flag anew at each back, so the same page can refuse the first and let the second
    // through.
    const detail = page('detail', log, { onBackPress: () => refuse })
    const { host, history } = await boot({ ...pagesOf(log), 'pages/a/detail': detail })
    await host.navigate('navigateTo', '/pages/a/list')
    await host.navigate('navigateTo', '/pages/a/detail')
    history.back()
    await settle()
    expect(host.top()?.route).toBe('pages/a/detail')
    // By the time the host hears of the move, the history already stands on the list's entry.
    // Refusing it therefore means putting the address of detail back as well as keeping the page.
    expect(history.url).toBe('#/pages/a/detail')
    refuse = false
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/list'])
    expect(history.url).toBe('#/pages/a/list')
  })

  it('reopens the page of the address on a reload; back then leads to the home tab and out of the app', async () => {
    const log: Log = []
    // The id holds an encoded "&". It must be decoded only after the query has been split, or the
    // value would be cut short after its first character.
    const deep = '#/pages/a/detail?id=%E4%B8%AD%26'
    // A reload at depth 1: the browser still holds the entry below.
    const seed = [{ state: { vn: 0 }, url: '#/pages/a/list' }, { state: { vn: 1 }, url: deep }]
    const { host, history } = await boot(pagesOf(log), deep, seed)
    // Only the page of the address is reopened. The entry for the list is still in the history,
    // but the page itself is not rebuilt.
    expect(host.currentPages().map((p) => [p.route, p.options])).toEqual([['pages/a/detail', { id: '中&' }]])
    expect(log[0]).toBe('detail:onLoad:{"id":"中&"}')
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
    // The browser moved down to the list's entry, but detail was alone in the stack, so the home
    // tab opens and its address takes over that entry.
    expect(history.url).toBe('#/pages/home')
  })

  it('opens an address typed into the location in the entry the browser made for it', async () => {
    const log: Log = []
    const { host, history } = await boot(pagesOf(log))
    history.pushState(null, '', '#/pages/a/detail?id=3') // what a hash change leaves in the history
    // pushState reports nothing by itself, in the fake as in a browser, so the event that a typed
    // address causes is passed on by hand.
    host.popstate(null, '#/pages/a/detail?id=3')
    await settle()
    expect(host.currentPages().map((p) => [p.route, p.options])).toEqual([['pages/home', {}], ['pages/a/detail', { id: '3' }]])
    // Two entries and no more: the page moved into the entry the browser had already made. A push
    // of its own would have left the same address twice, and the first back would have seemed to
    // do nothing.
    expect(history.entries.map((e) => e.url)).toEqual(['#/pages/home', '#/pages/a/detail?id=3'])
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
  })

  it.each([
    ['no page of the list', '#/pages/nope/nope'],
    ['a page whose module is not there', '#/pages/a/third'],
  ])('keeps the page on screen, and its address, when a typed address names %s', async (_, typed) => {
    const log: Log = []
    // Takes the third page out of the components while its record stays on the list, so the typed
    // address is a known page without a loader.
    const { 'pages/a/third': _unbuilt, ...built } = pagesOf(log)
    const { host, history } = await boot(built)
    await host.navigate('navigateTo', '/pages/a/list')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    history.pushState(null, '', typed)
    host.popstate(null, typed)
    await settle()
    // Longer than the 5 ms that a go() takes in the fake history, so a move the host makes to
    // restore the address has landed before the checks.
    await new Promise((r) => setTimeout(r, 10))
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/list'])
    expect(history.url).toBe('#/pages/a/list')
    expect(errors).toHaveBeenCalled()
    // Back still leads one page down.
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
    expect(history.url).toBe('#/pages/home')
  })

  it('leaves the app on back from a tab page', async () => {
    const log: Log = []
    const seed = [{ state: { vn: 0 }, url: '#/pages/a/list' }, { state: { vn: 1 }, url: '#/pages/my' }]
    const { host, history } = await boot(pagesOf(log), '#/pages/my', seed)
    history.back()
    await settle()
    expect(history.go).toHaveBeenCalledWith(-1)
    // The user's back moved the history from index 1 to 0. A tab page at the bottom has no page
    // beneath it, so the host asks for one more step, which would leave the app. Here index -1
    // does not exist, the fake ignores the move, and pages/my stays on top.
    expect(host.top()?.route).toBe('pages/my')
  })
})

describe('page modules', () => {
  // Stubbed globals outlive the module reset in boot, so an idle stub left in place would change
  // how later tests fetch ahead.
  afterEach(() => vi.unstubAllGlobals())

  /** Loaders that count their calls; a route in `failing` fails until it is taken out. */
  function counted(components: Record<string, Component>, failing = new Set<string>()) {
    const calls: string[] = []
    const modules = Object.fromEntries(
      Object.entries(components).map(([route, c]) => [
        `/src/${route}.vue`,
        async () => {
          // Counted before the failure is thrown, so that failed attempts show in the list too.
          // The set is read at each call, which lets a test mend a route by emptying it.
          calls.push(route)
          if (failing.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
          return { default: c }
        },
      ]),
    )
    return { calls, modules }
  }

  it('tells the user when a page cannot be fetched, leaves the page on show as it was, and fetches it anew next time', async () => {
    const log: Log = []
    const failing = new Set(['pages/a/detail'])
    const { calls, modules } = counted(pagesOf(log), failing)
    vi.stubGlobal('requestIdleCallback', () => 0) // nothing is fetched ahead here
    const { host } = await boot(pagesOf(log), '', undefined, { modules })
    const { feedbackService } = await import('../feedback')
    const { PAGE_NOT_LOADED } = await import('./host')
    const toasts: string[] = []
    // Imported after boot, this is the service the running host uses. The other methods keep their
    // implementation, and only the toasts are caught.
    feedbackService.use({ ...feedbackService.impl, showToast: (o) => void toasts.push(o.title) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.length = 0

    await expect(host.navigate('navigateTo', '/pages/a/detail')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/a/detail" could not be loaded' })
    await settle()
    expect(toasts).toEqual([PAGE_NOT_LOADED])
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home'])
    // Not even home's onHide has run: the module has to arrive before the page on show is touched,
    // so a failed fetch leaves nothing to undo.
    expect(log).toEqual([])

    failing.clear()
    await host.navigate('navigateTo', '/pages/a/detail')
    expect(host.top()?.route).toBe('pages/a/detail')
    // One failed call and one that succeeded. A remembered failure would have left the count at
    // one and the page out of reach until a reload.
    expect(calls.filter((r) => r === 'pages/a/detail')).toHaveLength(2)
  })

  it('starts with the first page\'s loader alone and fetches the rest once, when another page is first wanted; a failed fetch of them is forgotten', async () => {
    const log: Log = []
    const { modules } = counted(pagesOf(log))
    // Parts home's loader from the others, so that the configuration starts with home alone and
    // the others can come only through moreModules.
    const { '/src/pages/home.vue': home, ...rest } = modules
    let fetches = 0
    let down = true
    const moreModules = async () => {
      fetches++
      if (down) throw new TypeError('Failed to fetch dynamically imported module')
      return rest
    }
    vi.stubGlobal('requestIdleCallback', () => 0) // nothing is fetched ahead here
    const { host } = await boot({}, '', undefined, { modules: { '/src/pages/home.vue': home! }, moreModules })
    expect(host.top()?.route).toBe('pages/home')
    expect(fetches).toBe(0)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)

    await expect(host.navigate('navigateTo', '/pages/a/detail')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/a/detail" could not be loaded' })
    down = false
    await host.navigate('navigateTo', '/pages/a/detail')
    await host.navigate('navigateTo', '/pages/a/list')
    // The message tells this case from a failed fetch: the loaders have arrived, and none of them
    // is for this listed page.
    await expect(host.navigate('navigateTo', '/pages/a/unbuilt')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/a/unbuilt" is not built' })
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/detail', 'pages/a/list'])
    // The first attempt failed and the second brought all the loaders. Opening the list and asking
    // for the unbuilt page then used what was there.
    expect(fetches).toBe(2)
  })

  describe('with only the head of the page list at start', () => {
    /** The head (the tab pages) in the configuration; the rest of the list and the loaders come in one fetch. */
    function splitList(components: Record<string, Component>, down = { value: false }) {
      const { calls, modules } = counted(components)
      const fetches: string[] = []
      const fetchOf = (what: string) => {
        fetches.push(what)
        // The switch is an object, so a test can turn it after the configuration has been built.
        // The fetch is noted before the throw, and both callers are async, so the throw becomes a
        // rejected promise.
        if (down.value) throw new TypeError('Failed to fetch dynamically imported module')
      }
      const more: Partial<PageAppConfig> = {
        pages: records.slice(0, 4),
        modules: { '/src/pages/home.vue': modules['/src/pages/home.vue']! },
        moreModules: async () => (fetchOf('modules'), modules),
        morePages: async () => (fetchOf('pages'), records.slice(4)),
      }
      return { calls, fetches, more }
    }

    it('opens a page outside the head once the rest is fetched, fetches that once, and still refuses a page that is on no list', async () => {
      const log: Log = []
      const { fetches, more } = splitList(pagesOf(log))
      vi.stubGlobal('requestIdleCallback', () => 0) // nothing is fetched ahead here
      const { host } = await boot({}, '', undefined, more)
      expect(fetches).toEqual([])

      // This page is in the head of the list but its loader is not, so it already needs the rest.
      await host.navigate('switchTab', '/pages/my')
      await host.navigate('navigateTo', '/pages/a/detail')
      await host.navigate('navigateTo', '/pages/a/list')
      await expect(host.navigate('navigateTo', '/pages/nowhere')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere" is not found' })
      // The third page is known only from the fetched records, and there it is no tab page. The
      // refusal says so instead of "not found", which shows that the rest of the list was
      // consulted.
      await expect(host.navigate('switchTab', '/pages/a/third')).rejects.toEqual({ errMsg: 'switchTab:fail can not switch to no-tabBar page' })
      expect(host.currentPages().map((p) => p.route)).toEqual(['pages/my', 'pages/a/detail', 'pages/a/list'])
      expect(host.top()!.style).toEqual({ onReachBottomDistance: 10 })
      // Sorted because the order of the two fetches is left open. Each happened once, although
      // several navigations needed them.
      expect(fetches.sort()).toEqual(['modules', 'pages'])
    })

    it('tells the user when the rest cannot be fetched, and fetches it anew at the next tap', async () => {
      const log: Log = []
      const down = { value: true }
      const { fetches, more } = splitList(pagesOf(log), down)
      vi.stubGlobal('requestIdleCallback', () => 0)
      const { host } = await boot({}, '', undefined, more)
      const { feedbackService } = await import('../feedback')
      const { PAGE_NOT_LOADED } = await import('./host')
      const toasts: string[] = []
      feedbackService.use({ ...feedbackService.impl, showToast: (o) => void toasts.push(o.title) })
      vi.spyOn(console, 'error').mockImplementation(() => undefined)

      // While the rest of the list is missing the host cannot know whether the page exists, so the
      // message says that it could not be loaded and not that it is not found.
      await expect(host.navigate('navigateTo', '/pages/a/detail')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/a/detail" could not be loaded' })
      expect(toasts).toEqual([PAGE_NOT_LOADED])
      down.value = false
      await host.navigate('navigateTo', '/pages/a/detail')
      expect(host.currentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/a/detail'])
      // Two attempts with two fetches each, one for the list and one for the loaders.
      expect(fetches).toHaveLength(4)
    })

    it.each([
      ['a page outside the head', '#/pages/a/detail?id=3', ['pages/a/detail']],
      ['an address that names no page', '#/pages/nowhere', ['pages/home']],
    ])('starts at %s as it starts at any other', async (_case, hash, stack) => {
      const log: Log = []
      const { more } = splitList(pagesOf(log))
      vi.stubGlobal('requestIdleCallback', () => 0)
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { host } = await boot({}, hash, undefined, more)
      expect(host.currentPages().map((p) => p.route)).toEqual(stack)
      // An address that names no page is an ordinary start at the home tab and not an error, even
      // though the rest of the list had to be fetched to find that out.
      expect(reported).not.toHaveBeenCalled()
    })

    it('fetches ahead the pages the first page names before the rest of the list is there', async () => {
      const log: Log = []
      const components = pagesOf(log)
      const { calls, more } = splitList(components)
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
      // Links are looked up by the component object itself, so the components passed to the
      // loaders and the keys here have to be the same objects.
      const links = new Map<Component, string[]>([[components['pages/home'], ['/pages/a/list', '/pages/nowhere']]])
      await boot({}, '', undefined, { ...more, pageLinks: (c) => links.get(c) ?? [] })
      await settle()
      // The tab pages come first, in list order, then the linked page. The unknown address is
      // dropped without stopping the others, and detail and third are not fetched because the page
      // on show does not name them.
      expect(calls).toEqual(['pages/home', 'pages/discover', 'pages/message', 'pages/my', 'pages/a/list'])
    })

    it('fetches ahead the pages the first page names by route key once the rest, route table and all, is there', async () => {
      const log: Log = []
      const components = pagesOf(log)
      const { calls, more } = splitList(components)
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
      // A route key gives its page's address only once the table has come with the rest.
      let table = false
      const moreModules = more.moreModules!
      // Gives no links until the table has come. The host must therefore ask for the links again
      // once the rest is there; one look when home was first shown would miss the list page.
      const pageLinks = (c: Component) => (table && c === components['pages/home'] ? ['/pages/a/list'] : [])
      await boot({}, '', undefined, { ...more, moreModules: () => ((table = true), moreModules()), pageLinks })
      await settle()
      expect(calls).toEqual(['pages/home', 'pages/discover', 'pages/message', 'pages/my', 'pages/a/list'])
    })
  })

  it('fetches the warm-ups ahead after the tab pages, once the first screen is up', async () => {
    const log: Log = []
    const { calls, modules } = counted(pagesOf(log))
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
    // A warm-up is a bare function without a route, so it can load code that belongs to no page.
    // Its mark in the same list shows its place among the page fetches.
    const warmUps = [async () => void calls.push('dialog')]
    await boot(pagesOf(log), '', undefined, { modules, warmUps })
    await settle()
    expect(calls).toEqual(['pages/home', 'pages/discover', 'pages/message', 'pages/my', 'dialog'])
  })

  it('fetches ahead, once the first screen is up, the tab pages and the pages the page on show names; a tap then fetches nothing', async () => {
    const log: Log = []
    const components = pagesOf(log)
    const { calls, modules } = counted(components)
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
    const links = new Map<Component, string[]>([
      [components['pages/home'], ['/pages/a/list', '/pages/nowhere']],
      [components['pages/a/list'], ['./third']],
    ])
    const { host } = await boot(components, '', undefined, { modules, pageLinks: (c) => links.get(c) ?? [] })
    await settle()
    // The list's own link waits until the list is on show.
    expect(calls).toEqual(['pages/home', 'pages/discover', 'pages/message', 'pages/my', 'pages/a/list'])
    // Showing the list makes its own link count: "./third", taken against pages/a/list, is
    // pages/a/third, and idle time fetches it before the tap.
    await host.navigate('navigateTo', '/pages/a/list')
    await settle()
    await host.navigate('navigateTo', '/pages/a/third')
    await settle()
    expect(host.top()?.route).toBe('pages/a/third')
    // Only one call was added, the fetch ahead of the third page. Neither navigation called a
    // loader again, so opening a page uses the module that was fetched ahead.
    expect(calls).toEqual(['pages/home', 'pages/discover', 'pages/message', 'pages/my', 'pages/a/list', 'pages/a/third'])
  })
})
