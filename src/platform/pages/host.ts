// The page host: the stack of open pages, the tab pages kept alive, the lifecycle calls, and the location
// hash that mirrors the top page. Rendering is PageHost.vue's; this module owns the state and the rules.
import { markRaw, nextTick, reactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import { showToast } from '../feedback'
import { hideLaunchScreen } from '../launch'
import { reportUncaught } from '../rejections'
import { FetchAhead } from './fetchAhead'
import { callHook, hasHook } from './lifecycle'
import type { AppHandle, NavigationKind, NavigationResult, PageAppConfig, PageInstance, PageModules, PageQuery, PageRecord, PageStyle } from './types'
import { resolveUrl } from './url'

const DEFAULT_REACH_BOTTOM = 50

/** Shown when a page's code could not be fetched (most often: the network is down); the page on show stays. */
export const PAGE_NOT_LOADED = '页面打开失败，请检查网络后再试'

export interface PageEntry extends PageInstance {
  readonly id: number
  readonly record: PageRecord
  readonly style: PageStyle
  readonly component: Component
  /** The query as written in the address, for the location hash. */
  readonly search: string
  scrollEl: HTMLElement | null
  savedScrollTop: number
  ready: boolean
  /**
   * The scroll height at which onReachBottom last ran while the page stayed near its bottom, or null when it
   * may run again (the page has since scrolled away from the bottom).
   */
  reachedBottomAt: number | null
  /** Reactive bits the frame draws. */
  readonly view: { refreshing: boolean; pull: number; title: string }
}

interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

function fail(api: string, reason: string): NavigationResult {
  return { errMsg: `${api}:fail ${reason}` }
}

/** A page whose code (or whose record) could not be fetched: the cause is reported and the user told. */
function notLoaded(error: unknown, api: string, route: string): NavigationResult {
  reportUncaught(error)
  showToast({ title: PAGE_NOT_LOADED, icon: 'none' })
  return fail(api, `page "${route}" could not be loaded`)
}

function ok(api: string): NavigationResult {
  return { errMsg: `${api}:ok` }
}

function historyIndex(state: unknown): number | undefined {
  const vn = (state as { vn?: unknown } | null)?.vn
  return typeof vn === 'number' ? vn : undefined
}

export class PageHost {
  private config: PageAppConfig | null = null
  private records = new Map<string, PageRecord>()
  /** The page modules' loaders known so far: the configuration's own, then the rest once fetched. */
  private modules: PageModules = {}
  /** The rest of the loaders and of the page list, on their way or there. */
  private rest: Promise<void> | null = null
  private restLoaded = false
  private components = new Map<string, Component>()
  /** Modules on their way, so that a tap and a fetch ahead of the same page share one load. */
  private loading = new Map<string, Promise<Component>>()
  private ahead = new FetchAhead((key) => this.warmUps.get(key)?.() ?? this.fetchModule(key))
  /** The configuration's warm-ups by the key they have among the routes fetched ahead. */
  private warmUps = new Map<string, () => Promise<unknown>>()
  /** A page's window settings, worked out once per page of the list and shared by its open pages. */
  private styles = new WeakMap<PageRecord, PageStyle>()
  /** The routes each page of the list can open, once worked out. */
  private links = new WeakMap<PageRecord, string[]>()
  private nextId = 1
  /** The open pages, bottom first. A tab page at the bottom is also in `tabs`. */
  private stack: PageEntry[] = []
  /** Tab pages once created, by route. */
  private tabs = new Map<string, PageEntry>()
  private midHandlers = new Map<PageEntry, () => void>()
  /** The page being created right now, so that registrations made while it mounts are its own. */
  private mounting: PageEntry | null = null
  private queue: Promise<unknown> = Promise.resolve()
  private launched = false
  private appVm: ComponentPublicInstance | null = null

  /** Bumped on every change of the set of pages; the frame re-renders on it. */
  readonly version = shallowRef(0)
  readonly badges = reactive<Record<number, string>>({})

  // The location hash: history index of the bottom page, the index the browser is at, and a traversal of
  // ours that is still under way.
  private history: HistoryLike | null = null
  private base = 0
  private current = 0
  private pendingGo: { target: number; timer: ReturnType<typeof setTimeout> } | null = null

  configure(config: PageAppConfig): void {
    this.config = config
    this.records = new Map(config.pages.map((p) => [p.path, p]))
    this.modules = { ...config.modules }
    this.rest = null
    this.restLoaded = !config.moreModules && !config.morePages
    this.links = new WeakMap()
    this.warmUps = new Map((config.warmUps ?? []).map((load, i) => [`warm-up:${i}`, load]))
  }

  get appConfig(): PageAppConfig {
    if (!this.config) throw new Error('page host is not configured')
    return this.config
  }

  get entryRoute(): string {
    return this.appConfig.pages[0]!.path
  }

  get homeTabRoute(): string {
    return this.appConfig.tabBar.list[0]?.pagePath ?? this.entryRoute
  }

  isTabRoute(route: string): boolean {
    return !!this.records.get(route)?.isTabBar
  }

  /** Pages to keep rendered: every tab page created, then the pages of the stack that are not tab pages. */
  alive(): PageEntry[] {
    return [...this.tabs.values(), ...this.stack.filter((e) => this.tabs.get(e.route) !== e)]
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  currentPages(): PageInstance[] {
    return [...this.stack]
  }

  setAppInstance(vm: ComponentPublicInstance | null): void {
    this.appVm = vm
  }

  appHandle(): AppHandle {
    const globalData = ((this.appVm?.$options as { globalData?: Record<string, any> } | undefined)?.globalData ?? {})
    return { globalData, $vm: this.appVm }
  }

  // ---- navigation -------------------------------------------------------------------------------------

  navigate(kind: NavigationKind, url: string): Promise<NavigationResult> {
    return this.serial(() => this.doNavigate(kind, url, false))
  }

  back(delta: number): Promise<NavigationResult> {
    return this.serial(() => this.doBack(delta, false))
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async doNavigate(kind: NavigationKind, url: string, fromHistory: boolean): Promise<NavigationResult> {
    const from = this.top()?.route ?? ''
    const { route, query, search } = resolveUrl(url, from)
    let record = this.records.get(route)
    if (!record && !this.restLoaded) {
      try {
        record = await this.recordOf(route)
      } catch (error) {
        throw notLoaded(error, kind, route)
      }
    }
    if (!record) throw fail(kind, `page "${route}" is not found`)
    let effective: NavigationKind = kind
    if (record.isTabBar && (kind === 'navigateTo' || kind === 'redirectTo')) effective = 'switchTab'
    if (effective === 'switchTab' && !record.isTabBar) throw fail(kind, 'can not switch to no-tabBar page')
    const component = await this.loadComponent(route, kind)

    switch (effective) {
      case 'navigateTo': {
        this.hideTop()
        this.open(record, component, query, search)
        break
      }
      case 'redirectTo': {
        const old = this.top()
        if (old && this.tabs.get(old.route) === old) {
          // A tab page stays alive; the target opens above it.
          this.hideTop()
          this.open(record, component, query, search)
        } else {
          if (old) this.unload(old)
          this.stack.pop()
          this.open(record, component, query, search)
        }
        break
      }
      case 'reLaunch': {
        this.unloadAll(true)
        if (record.isTabBar) this.showTab(record, component, query, search)
        else this.open(record, component, query, search)
        break
      }
      case 'switchTab': {
        const tab = this.tabs.get(route)
        const top = this.top()
        if (top === tab && this.stack.length === 1) {
          this.syncHistory(fromHistory)
          return ok(kind)
        }
        this.hideTop()
        this.unloadAll(false)
        this.showTab(record, component, query, search)
        break
      }
    }
    this.syncHistory(fromHistory)
    return ok(kind)
  }

  private async doBack(delta: number, fromHistory: boolean): Promise<NavigationResult> {
    const n = Math.max(1, Math.floor(delta) || 1)
    if (this.stack.length <= 1) {
      // Nothing below: the home tab.
      const top = this.top()
      if (top && top.route === this.homeTabRoute) {
        this.syncHistory(fromHistory)
        return ok('navigateBack')
      }
      const record = this.records.get(this.homeTabRoute)
      if (!record) throw fail('navigateBack', 'no home tab')
      const component = await this.loadComponent(record.path, 'navigateBack')
      if (top) {
        callHook(top.$vm, 'onHide')
        this.saveScroll(top)
        if (this.tabs.get(top.route) !== top) this.unload(top)
      }
      this.stack = []
      this.showTab(record, component, {}, '')
      this.syncHistory(fromHistory)
      return ok('navigateBack')
    }
    const count = Math.min(n, this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()!
      this.unload(page)
    }
    this.bump()
    this.showEntry(this.top()!)
    this.syncHistory(fromHistory)
    return ok('navigateBack')
  }

  private async loadComponent(route: string, api: string): Promise<Component> {
    const cached = this.components.get(route)
    if (cached) return cached
    let loader: (() => Promise<unknown>) | undefined
    try {
      loader = await this.loaderOf(route)
      if (loader) return await this.fetchModule(route, loader)
    } catch (error) {
      throw notLoaded(error, api, route)
    }
    throw fail(api, `page "${route}" is not built`)
  }

  /** The loader of a page's module, once the rest of the loaders are there when it is not among the first. */
  private async loaderOf(route: string): Promise<(() => Promise<unknown>) | undefined> {
    const source = `/src/${route}.vue`
    if (this.modules[source] || this.restLoaded) return this.modules[source]
    await this.loadRest()
    return this.modules[source]
  }

  /** A page's record, once the rest of the list is there when it is not in the list's head. */
  private async recordOf(route: string): Promise<PageRecord | undefined> {
    if (!this.records.has(route) && !this.restLoaded) await this.loadRest()
    return this.records.get(route)
  }

  /** Fetches the rest of the loaders and of the page list, once; a failed fetch is forgotten, so the next page wanted asks again. */
  private loadRest(): Promise<void> {
    if (!this.rest) {
      const { moreModules, morePages } = this.appConfig
      this.rest = Promise.all([moreModules?.(), morePages?.()]).then(
        ([modules, pages]) => {
          if (modules) this.modules = { ...modules, ...this.modules }
          for (const record of pages ?? []) if (!this.records.has(record.path)) this.records.set(record.path, record)
          this.restLoaded = true
          // The page on show may name pages that only now can be told apart from addresses that are not ours.
          const top = this.top()
          if (top) this.ahead.want(this.linksOf(top))
        },
        (error: unknown) => {
          this.rest = null
          throw error
        },
      )
    }
    return this.rest
  }

  /** The page's component, fetched once; a failed fetch is not kept, so the next try fetches again. */
  private fetchModule(route: string, known?: () => Promise<unknown>): Promise<Component> {
    const cached = this.components.get(route)
    if (cached) return Promise.resolve(cached)
    let pending = this.loading.get(route)
    if (!pending) {
      const loader = known ?? this.modules[`/src/${route}.vue`]
      if (!loader) {
        return this.loaderOf(route).then((found) => {
          if (!found) throw new Error(`page "${route}" is not built`)
          return this.fetchModule(route, found)
        })
      }
      pending = loader().then(
        (mod) => {
          const component = markRaw(((mod as { default?: Component }).default ?? mod) as Component)
          this.components.set(route, component)
          this.loading.delete(route)
          return component
        },
        (error: unknown) => {
          this.loading.delete(route)
          throw error
        },
      )
      this.loading.set(route, pending)
    }
    return pending
  }

  /** Starts fetching the module of the page an address names, if it is one of ours (the first page's, at start-up). */
  preload(url: string): void {
    const { route } = resolveUrl(url || '/' + this.entryRoute)
    // A page outside the list's head is looked up with the rest of the list, which fetching its module brings.
    if (this.records.has(route) || !this.restLoaded) this.fetchModule(route).catch(() => undefined)
  }

  /** The pages worth fetching ahead while this one is on show: those it names, that are ours and not loaded. */
  private linksOf(entry: PageEntry): string[] {
    let routes = this.links.get(entry.record)
    if (!routes) {
      // Worked out once per page of the list: a page's component is walked through its parts for them.
      // Before the rest of the page list is there, a link is taken on trust: fetching a page that is not ours
      // fails, and a failed fetch ahead is forgotten. The list is kept once the whole page list is known.
      routes = []
      for (const link of this.appConfig.pageLinks?.(entry.component) ?? []) {
        const { route } = resolveUrl(link, entry.route)
        if ((this.records.has(route) || !this.restLoaded) && !routes.includes(route)) routes.push(route)
      }
      if (this.restLoaded) this.links.set(entry.record, routes)
    }
    return routes.filter((route) => !this.components.has(route))
  }

  private createEntry(record: PageRecord, component: Component, query: PageQuery, search: string): PageEntry {
    let style = this.styles.get(record)
    if (!style) this.styles.set(record, (style = Object.freeze({ ...this.appConfig.window, ...record.style })))
    return markRaw({
      id: this.nextId++,
      route: record.path,
      options: query,
      $vm: null,
      record,
      style,
      component,
      search,
      scrollEl: null,
      savedScrollTop: 0,
      ready: false,
      reachedBottomAt: null,
      view: reactive({ refreshing: false, pull: 0, title: style.navigationBarTitleText ?? '' }),
    }) as PageEntry
  }

  /** Pushes a new page and mounts it; onLoad and onShow run from the frame before its first render. */
  private open(record: PageRecord, component: Component, query: PageQuery, search: string): PageEntry {
    const entry = this.createEntry(record, component, query, search)
    this.stack.push(entry)
    this.mounting = entry
    this.bump()
    return entry
  }

  private showTab(record: PageRecord, component: Component, query: PageQuery, search: string): void {
    const existing = this.tabs.get(record.path)
    if (existing) {
      this.stack = [existing]
      this.bump()
      this.showEntry(existing)
      return
    }
    const entry = this.createEntry(record, component, query, search)
    this.tabs.set(record.path, entry)
    this.stack = [entry]
    this.mounting = entry
    this.bump()
  }

  private hideTop(): void {
    const top = this.top()
    if (!top) return
    this.saveScroll(top)
    callHook(top.$vm, 'onHide')
  }

  /** Unloads every page of the stack (top first); with `tabsToo`, the tab pages as well. */
  private unloadAll(tabsToo: boolean): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const page = this.stack[i]!
      if (this.tabs.get(page.route) === page && !tabsToo) continue
      this.unload(page)
    }
    this.stack = []
    if (tabsToo) {
      for (const tab of [...this.tabs.values()]) this.unload(tab)
      this.tabs.clear()
    }
    this.bump()
  }

  private unload(page: PageEntry): void {
    callHook(page.$vm, 'onUnload')
    this.midHandlers.delete(page)
    if (this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }

  private showEntry(entry: PageEntry): void {
    callHook(entry.$vm, 'onShow')
    this.ahead.want(this.linksOf(entry))
    void nextTick(() => this.restoreScroll(entry))
  }

  private bump(): void {
    this.version.value++
  }

  // ---- the frame's callbacks ------------------------------------------------------------------------------

  /** The page's component exists (created has run) and is about to render for the first time. */
  pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
    entry.$vm = vm
    callHook(vm, 'onLoad', { ...entry.options })
    if (this.top() === entry) callHook(vm, 'onShow')
  }

  /** The page's first render is in the document. */
  pageMounted(entry: PageEntry): void {
    if (this.mounting === entry) this.mounting = null
    if (entry.ready) return
    entry.ready = true
    callHook(entry.$vm, 'onReady')
    if (!this.launched) {
      this.launched = true
      requestAnimationFrame(() => hideLaunchScreen())
      // The first screen first: fetching ahead waits until the document has loaded.
      const begin = () => {
        this.ahead.want([...this.appConfig.tabBar.list.map((item) => item.pagePath), ...this.warmUps.keys()])
        this.ahead.start()
      }
      if (typeof document === 'undefined' || document.readyState === 'complete') begin()
      else window.addEventListener('load', begin, { once: true })
    }
    if (this.top() === entry) this.ahead.want(this.linksOf(entry))
  }

  pageScroll(entry: PageEntry): void {
    const el = entry.scrollEl
    if (!el || this.top() !== entry) return
    if (hasHook(entry.$vm, 'onPageScroll')) callHook(entry.$vm, 'onPageScroll', { scrollTop: el.scrollTop })
    const distance = entry.style.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM
    const height = el.scrollHeight
    const near = height - el.clientHeight - el.scrollTop <= distance
    // Once per approach; rows appended meanwhile make a new bottom, even when the user never left the old one.
    if (near && (entry.reachedBottomAt === null || height > entry.reachedBottomAt)) {
      entry.reachedBottomAt = height
      callHook(entry.$vm, 'onReachBottom')
    } else if (!near) {
      entry.reachedBottomAt = null
    }
  }

  private saveScroll(entry: PageEntry): void {
    if (entry.scrollEl) entry.savedScrollTop = entry.scrollEl.scrollTop
  }

  private restoreScroll(entry: PageEntry): void {
    // Nothing to put back for a page left at the top; reading the position to compare would force a layout.
    if (entry.scrollEl && entry.savedScrollTop > 0) entry.scrollEl.scrollTop = entry.savedScrollTop
  }

  // ---- page services --------------------------------------------------------------------------------------

  /** The page a registration belongs to: the one mounting now, else the top one. */
  private callingPage(): PageEntry | undefined {
    return this.mounting ?? this.top()
  }

  startPullDownRefresh(): void {
    const top = this.top()
    if (!top || !top.style.enablePullDownRefresh || top.view.refreshing) return
    top.view.refreshing = true
    callHook(top.$vm, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    for (const page of this.stack) page.view.refreshing = false
    for (const page of this.tabs.values()) page.view.refreshing = false
  }

  pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): void {
    const top = this.top()
    const el = top?.scrollEl
    if (!el) return
    let target = o.scrollTop ?? 0
    if (o.selector) {
      const node = el.querySelector(o.selector)
      if (!node) return
      target = node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    }
    const behavior: ScrollBehavior = o.duration === 0 ? 'auto' : 'smooth'
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target, behavior })
    else el.scrollTop = target
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top()
    if (top) top.view.title = title
    if (typeof document !== 'undefined') document.title = title
  }

  setTabBarBadge(index: number, text: string): void {
    if (text) this.badges[index] = text
    else delete this.badges[index]
  }

  onMidButtonTap(handler: () => void): void {
    const page = this.callingPage()
    if (page) this.midHandlers.set(page, handler)
  }

  midButtonTapped(): void {
    const top = this.top()
    if (!top || !top.record.isTabBar) return
    this.midHandlers.get(top)?.()
  }

  /** A tap on a tab item: switch to it, then tell the tab page. */
  async tabItemTapped(index: number): Promise<void> {
    const item = this.appConfig.tabBar.list[index]
    if (!item) return
    try {
      await this.navigate('switchTab', '/' + item.pagePath)
    } catch (error) {
      reportUncaught(error)
      return
    }
    const top = this.top()
    if (top?.route === item.pagePath) callHook(top.$vm, 'onTabItemTap', { index, pagePath: item.pagePath, text: item.text })
  }

  /** The system navigation bar's back arrow. */
  systemBack(): void {
    const top = this.top()
    if (top && callHook(top.$vm, 'onBackPress', { from: 'navigateBack' }) === true) return
    void this.back(1).catch(reportUncaught)
  }

  // ---- start-up and the location hash ---------------------------------------------------------------------

  /** Opens the page the address names (a reload or a shared link), else the entry page. */
  start(history: HistoryLike | null, hash: string): Promise<NavigationResult> {
    this.history = history
    const known = history ? historyIndex(history.state) : undefined
    this.base = this.current = known ?? 0
    const url = hash.replace(/^#/, '')
    const { route } = resolveUrl(url || '/')
    const entry = '/' + this.entryRoute
    return this.serial(async () => {
      // An address that names no page of the list opens the entry page. When the rest of the list cannot be
      // fetched, the page is tried all the same, and its failure is told before the entry page opens.
      const listed = !!url && (this.records.has(route) || (await this.recordOf(route).then(Boolean, () => true)))
      const target = listed ? url : entry
      return this.doNavigate('reLaunch', target, false).catch((error: unknown) => {
        if (target === entry) throw error
        reportUncaught(error)
        return this.doNavigate('reLaunch', entry, false)
      })
    })
  }

  private urlOf(entry: PageEntry): string {
    return '#/' + entry.route + (entry.search ? '?' + entry.search : '')
  }

  /**
   * Brings the browser's history in line with the stack: one entry per open page. Runs after the stack has
   * changed; a traversal of ours still under way defers it until the browser has arrived.
   */
  private syncHistory(fromHistory: boolean): void {
    const h = this.history
    if (!h) return
    if (fromHistory) this.base = Math.max(0, this.current - (this.stack.length - 1))
    if (this.pendingGo) return
    const desired = this.base + this.stack.length - 1
    if (desired < this.current) {
      const target = desired
      this.pendingGo = {
        target,
        // Some browsers drop a traversal they cannot make; never wait on it for long.
        timer: setTimeout(() => this.arrived(this.current), 1000),
      }
      h.go(target - this.current)
      return
    }
    let pushed = false
    while (this.current < desired) {
      this.current++
      const entry = this.stack[this.current - this.base]!
      h.pushState({ vn: this.current }, '', this.urlOf(entry))
      pushed = true
    }
    // A push has just written the top page's entry; each history call costs a few ms on a slow phone.
    const top = this.top()
    if (top && !pushed) h.replaceState({ vn: this.current }, '', this.urlOf(top))
  }

  private arrived(index: number): void {
    if (!this.pendingGo) return
    clearTimeout(this.pendingGo.timer)
    this.pendingGo = null
    this.current = index
    this.syncHistory(false)
  }

  /** The browser moved in its history: our own traversal arriving, or the user's back or forward button. */
  popstate(state: unknown, hash: string): void {
    const index = historyIndex(state)
    if (this.pendingGo) {
      this.arrived(index ?? this.pendingGo.target)
      return
    }
    if (index === undefined) {
      // An address typed or a link followed inside the app: the browser has made an entry of its own above
      // ours; the page opens in it, like a shared link.
      this.current = this.base + this.stack.length
      this.openFromHistory(hash.replace(/^#/, '') || '/' + this.entryRoute)
      return
    }
    const before = this.current
    this.current = index
    if (index < before) this.userBack(before - index)
    else if (index > before) this.openFromHistory(hash.replace(/^#/, ''))
  }

  /**
   * Opens the page of an entry the browser moved to. When it opens nothing (no such page, or its code could
   * not be fetched), the browser goes back to the entry of the page still on screen, so that the address
   * never names another page than the one shown.
   */
  private openFromHistory(url: string): void {
    void this.serial(() =>
      this.doNavigate('navigateTo', url, true).catch((error: unknown) => {
        this.syncHistory(false)
        throw error
      }),
    ).catch(reportUncaught)
  }

  private userBack(steps: number): void {
    const top = this.top()
    if (!top) return
    if (callHook(top.$vm, 'onBackPress', { from: 'backbutton' }) === true) {
      // Refused: put the entry back.
      this.syncHistory(false)
      return
    }
    if (this.stack.length === 1 && top.record.isQuit) {
      // Back on a tab page leaves the app: past every entry of ours.
      this.history?.go(-(this.current + 1))
      return
    }
    void this.serial(() => this.doBack(steps, true)).catch(reportUncaught)
  }
}

export const host = new PageHost()
