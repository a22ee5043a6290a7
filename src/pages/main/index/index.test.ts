/*
 * Drives the home page through start-up, header, pull-down, scrolling, the publish sheet and the
 * channels, with server, map service, device and clock all faked. `answers` builds the reply
 * table, `play` puts the map reply beside it, and `start` mounts, shows and settles the page.
 * Tests that need a reply to hang wrap the current handler and release it themselves. Because
 * timers are faked, nothing arrives until a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answers } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import Home, { PULL_DOWN_LIMIT_MS, RECOMMEND_CHANNEL } from './index.vue'

const kit = usePageKit({ fakeTimers: true })

const TITLE = '/api/portal/Public/get_single_option'
const CHANNELS = '/api/bbs/Index/get_channel'
const MIDDLE = '/api/bbs/Index/index_middle_nav'
const BANNERS = '/api/bbs/Index/ad_banner'
const FEED = '/api/bbs/Index/index_content'
const NEWS = '/api/bbs/Article/index'
const REGEO = '/v3/geocode/regeo'
const SHEET = '/api/portal/Job/add_job_before'

/**
 * Shapes a successful map reply. The address parts are what the tests look for in the store; the
 * position recorded there is the one the page asked about, so these coordinates may differ from
 * it.
 */
const regeo = (lon: number, lat: number) => ({
  status: '1',
  regeocode: { addressComponent: { province: '山东省', city: '青岛市', district: '莱西市', streetNumber: { location: `${lon},${lat}` } } },
})

/**
 * Built anew on each call, so a test can replace or delete entries without touching the next one's
 * table. The feed holds two jobs, which is the count later checks use to tell that it has loaded.
 */
const answers = (): Answers => ({
  [TITLE]: { code: 1, data: 'Varnook' },
  [CHANNELS]: { code: 1, data: [{ nmname: '本地', id: 1, nmhref: 'local', nmstyle: 1 }] },
  [MIDDLE]: { code: 1, data: { list: [{ name: '全职招聘', nmname: '全职', nmhref: 'all_job' }], job_help: [{ name: '简历优化', nmhref: 'resume', type: 3 }] } },
  [BANNERS]: { code: 1, data: [{ image: 'http://h/assets/index/banner_1.svg' }] },
  [FEED]: { code: 1, data: { job: [{ id: 1, jwt: '全职', title: '前端' }, { id: 2, jwt: '兼职', title: '传单' }], article: [{ id: 5, post_title: '帖' }], bbs: [{ id: 9 }] } },
  [SHEET]: { code: 0, msg: '' },
})

beforeEach(() => {
  // Keeps the warnings and logs of the failure cases out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** Lets every reply and what it sets off run: chains of replies take a few turns. */
async function settle(): Promise<void> {
  // One turn is not enough when a reply triggers another request; ten turns of 0 ms let such
  // chains finish while the clock stands still.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Plays the server from the table, and the map service's reverse geocoding with its own reply (which has a
 * `status` of its own, so it is no answer of the table).
 */
function play(table: Answers, map: unknown = regeo(120.3, 36.999)) {
  // The table has to be served first, because the next line picks up the handler that this
  // installs.
  kit.serve(table)
  const api = kit.fakes.http.handler
  // The query is cut off before the path is compared. Anything but the map address goes to the
  // handler kept in `api`.
  kit.fakes.http.respond((r) => (r.url.split('?')[0]!.endsWith(REGEO) ? { data: map } : api(r)))
}

/**
 * An omitted `map` is passed on as undefined, so the default reply of `play` applies.
 */
async function start(table = answers(), map?: unknown) {
  play(table, map)
  const page = kit.mount(Home)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}

// The page's own calls; the publish-type sheet asks for its record when it is created.
const calls = () => kit.fakes.http.requests.map((r) => r.url.split('?')[0]!.replace(/^https?:\/\/[^/]+/, '')).filter((path) => path !== SHEET)

describe('start-up', () => {
  it('asks for the title first, then everything else, and fills the page', async () => {
    // Assigned only when the title request reaches the handler, so it may be called only after the
    // page has been mounted and settled.
    let titleReply!: () => void
    play(answers())
    const answer = kit.fakes.http.handler
    kit.fakes.http.respond(async (r) => {
      // Holds back the title alone; other requests fall through to the table at once.
      if (r.url.split('?')[0]!.endsWith(TITLE)) await new Promise<void>((done) => (titleReply = done))
      return answer(r)
    })
    const page = kit.mount(Home)
    await settle()
    // While the title is outstanding no other request may have left.
    expect(calls()).toEqual([TITLE])
    titleReply()
    await settle()
    // Both sides are sorted because the order among these five calls is not fixed; only the
    // title's first place is, and `slice(1)` removes it.
    expect(calls().slice(1).sort()).toEqual([CHANNELS, FEED, MIDDLE, BANNERS, REGEO].sort())
    expect(kit.sent(TITLE)).toEqual([{ from: 'site_name' }])
    expect(kit.fakes.pages.titles).toEqual(['Varnook'])
    // The served "本地" channel lands in `allChannel` only; the shown channels still hold just the
    // recommendation.
    expect(page.vm.chanelArr).toEqual([RECOMMEND_CHANNEL])
    expect(page.vm.allChannel).toHaveLength(1)
    expect(page.findAll('.c-recommend__banner').map((i) => i.attributes('src'))).toEqual(['http://h/assets/index/banner_1.svg'])
    expect(page.findAll('.c-recommend__cell')).toHaveLength(1)
    expect(page.findAll('.c-recommend__job')).toHaveLength(2)
    // The fake device stands in 北京; the map stand-in of this test answers 莱西市 for any position.
    expect(store.getters.getLocation).toMatchObject({ city: '青岛市', area: '莱西市', lon: 116.403718, lat: 39.910093 })
    // Start-up must register the middle button exactly once, or one tap would flip the sheet more
    // than once.
    expect(kit.fakes.pages.midButtonHandlers).toHaveLength(1)
  })

  // An undefined reply means that the path is deleted from the table, so the request finds no
  // entry at all.
  it.each<[string, Answers[string] | undefined]>([
    ['a title reply of code 0', { code: 0, msg: '' }],
    ['an HTTP error for the title', { status: 500 }],
    ['no reply to the title', undefined],
  ])('after %s keeps the title and still loads the rest', async (_what, reply) => {
    const table = answers()
    if (reply) table[TITLE] = reply
    else delete table[TITLE]
    const page = await start(table)
    // No title was ever set, not even an empty one.
    expect(kit.fakes.pages.titles).toEqual([])
    expect(calls()).toContain(FEED)
    expect(page.findAll('.c-recommend__job')).toHaveLength(2)
  })

  // Each check names what the fields hold before any reply: two built-in pictures for the banners,
  // empty lists for the others.
  it.each([
    ['the banners', BANNERS, (p: any) => expect(p.vm.swiperArr.map((s: any) => s.image)).toEqual(['/static/img/index/swiper1.png', expect.stringMatching(/\/assets\/index\/swiper2\.svg$/)])],
    ['the grid and boxes', MIDDLE, (p: any) => expect([p.vm.navTypeArr, p.vm.jobHelp]).toEqual([[], []])],
    ['the feed', FEED, (p: any) => expect([p.vm.jobList, p.vm.tabDiscover, p.vm.inlineDiscover]).toEqual([[], [], []])],
    ['the channels', CHANNELS, (p: any) => expect(p.vm.allChannel).toEqual([])],
  ])('when %s fail, their fields stay as they were and the rest loads', async (_what, path, check) => {
    // Four ways to fail, one after the other: an HTTP error, a body that is no object, a refusal,
    // and no entry for the path.
    for (const failure of [{ status: 502 }, 'garbage', { code: 0, msg: '' }, undefined] as const) {
      const table = answers()
      if (failure === undefined) delete table[path]
      else table[path] = failure
      // `beforeEach` does not run between the rounds of this loop, so the document and the request
      // log are emptied by hand.
      document.body.innerHTML = ''
      kit.fakes.http.requests.length = 0
      const page = await start(table)
      check(page)
      expect(page.find('.home__search-field').attributes('placeholder')).toBe('输入岗位名称或企业名称')
      // When the feed itself is the failing part there are no jobs to count.
      if (path !== FEED) expect(page.findAll('.c-recommend__job')).toHaveLength(2)
      // Leaves no page of an earlier round alive beside the next one.
      page.unmount()
    }
  })

  it('without a position records the place of the fixed one', async () => {
    // Without a device position the page falls back to 120.3, 36.999, and the map service is asked
    // about exactly that point.
    kit.fakes.location.position = null
    await start()
    expect(kit.sent(REGEO)).toEqual([{ key: expect.any(String), location: '120.3,36.999' }])
    expect(store.getters.getLocation).toEqual({ province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 })
    // The same record is also kept in storage, as JSON text under "user_location".
    expect(JSON.parse(kit.fakes.storage.getStorageSync('user_location') as string)).toEqual(store.getters.getLocation)
  })

  it('keeps the old record when the map service answers another status', async () => {
    // Stored before the start, so the check can tell an untouched record from one that was emptied
    // or overwritten.
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 } })
    const page = await start(answers(), { status: '0', info: 'INVALID_USER_KEY' })
    expect(store.getters.getLocation).toMatchObject({ city: '深圳市' })
    expect(page.find('.home__city').text()).toBe('深圳市')
  })
})

describe('the header', () => {
  // No level shows the city. "area" shows the area, or "待定位" when that is empty. "province" shows
  // no label although the record is complete, and "city" without a record shows "待定位".
  it.each([
    ['', { city: '青岛市', area: '莱西市' }, '青岛市'],
    ['area', { city: '青岛市', area: '' }, '待定位'],
    ['province', { city: '青岛市', area: '莱西市' }, null],
    ['city', null, '待定位'],
  ])('with "city_level" %j and the record %j reads %j', async (level, location, label) => {
    if (level) kit.fakes.storage.setStorageSync('city_level', level)
    if (location) store.commit('SET_LOCATION', { location })
    // Status "0" keeps the map reply from replacing the record that the row has just set up.
    const page = await start(answers(), { status: '0' })
    const shown = page.find('.home__city')
    // null stands for a label that is not rendered, as opposed to one with empty text.
    expect(shown.exists() ? shown.text() : null).toBe(label)
  })

  it('follows a new record at once, and opens the full-time home from the search entry', async () => {
    kit.fakes.location.position = null
    let answerRegeo!: () => void
    play(answers())
    const respond = kit.fakes.http.handler
    kit.fakes.http.respond(async (r) => {
      // Only the map reply is held back, so the header can be read once before the record exists
      // and once after.
      if (r.url.includes(REGEO)) await new Promise<void>((done) => (answerRegeo = done))
      return respond(r)
    })
    const page = kit.mount(Home)
    callHook(page.vm, 'onShow')
    await settle()
    // The page is fully shown by now, yet without a record the header can only say that the place
    // is pending.
    expect(page.find('.home__city').text()).toBe('待定位')
    answerRegeo()
    await settle()
    expect(page.find('.home__city').text()).toBe('青岛市')
    await page.find('.home__search').trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/index'])
  })
})

describe('pull-down', () => {
  it('reloads only the feed and stops the indicator at its reply', async () => {
    const page = await start()
    // Calls made during start-up are counted first; slicing them off leaves just what the
    // pull-down sent.
    const before = calls().length
    // The hook is called directly and not through a real gesture, so the indicator is switched on
    // by hand.
    kit.fakes.pages.pullDownRefreshing = true
    callHook(page.vm, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls().slice(before)).toEqual([FEED])
    expect(kit.fakes.pages.pullDownRefreshing).toBe(false)
  })

  it('without a reply stops the indicator after 1000 ms and keeps the feed', async () => {
    const page = await start()
    // No reply at all this time.
    kit.fakes.http.respond(() => new Promise(() => {}))
    kit.fakes.pages.pullDownRefreshing = true
    callHook(page.vm, 'onPullDownRefresh')
    // With the limit at 1000 ms the indicator must still turn at 999 ms and stop with the one
    // millisecond that follows.
    await vi.advanceTimersByTimeAsync(PULL_DOWN_LIMIT_MS - 1)
    expect(kit.fakes.pages.pullDownRefreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.pullDownRefreshing).toBe(false)
    // The two jobs from start-up stay, since no reply came to replace them.
    expect(page.findAll('.c-recommend__job')).toHaveLength(2)
  })
})

describe('the back-to-top button and the sheet', () => {
  // The limit itself does not count: 100 px hides the button, 101 px shows it.
  it.each([
    [100, false],
    [101, true],
  ])('at %i px is shown: %s', async (scrollTop, shown) => {
    const page = await start()
    callHook(page.vm, 'onPageScroll', { scrollTop })
    await vi.advanceTimersByTimeAsync(0)
    const button = page.find('.home__top')
    // A button that is missing and one without the "on" class both count as hidden.
    expect(button.exists() && button.classes('home__top--on')).toBe(shown)
  })

  it('scrolls to the anchor on a tap, and again on the next', async () => {
    const page = await start()
    callHook(page.vm, 'onPageScroll', { scrollTop: 500 })
    await vi.advanceTimersByTimeAsync(0)
    await page.find('.home__top').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The second tap comes without any scrolling in between and must still send its own scroll
    // command.
    await page.find('.home__top').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.fakes.pages.scrolls).toEqual([{ scrollTop: 0, duration: 300 }, { scrollTop: 0, duration: 300 }])
  })

  it('the middle button flips the sheet, two quick taps show and hide it, the home tab item hides it', async () => {
    const page = await start()
    kit.fakes.pages.tapMidButton()
    expect(page.vm.jobTypeToggle).toBe(true)
    kit.fakes.pages.tapMidButton()
    expect(page.vm.jobTypeToggle).toBe(false)
    // Two taps have left the sheet closed; this third one opens it again, so that the tab item has
    // something to hide.
    kit.fakes.pages.tapMidButton()
    callHook(page.vm, 'onTabItemTap', { index: 0 })
    expect(page.vm.jobTypeToggle).toBe(false)
  })
})

describe('the channel machinery', () => {
  const news = { nmname: '本地', id: 1, nmhref: 'local', nmstyle: 1 }

  it('pages a news channel through its code, and starts it over on a keyword', async () => {
    // Three pages are announced, so choosing the channel a second time still has a page 2 to ask
    // for.
    const page = await start({ ...answers(), [NEWS]: { code: 1, data: { data: [{ id: 1, post_title: '新闻' }], last_page: 3 } } })
    // What each request asked for when it went out (the list moves its records on afterwards).
    const asked: unknown[] = []
    const answer = kit.fakes.http.handler
    kit.fakes.http.respond((r) => {
      if (r.url.includes(NEWS)) asked.push({ ...(r.data as object) })
      return answer(r)
    })
    // Goes in as a copy, so whatever the page adds to its channel does not reach `news`. It lands
    // at index 1, behind the recommendation.
    page.vm.chanelArr.push({ ...news })
    page.vm.changeChannel(1)
    await settle()
    page.vm.changeChannel(1)
    await settle()
    // The keyword sends the channel back to page 1, although page 2 was the last one loaded.
    page.vm.changeChannel(1, '招聘')
    await settle()
    expect(asked).toEqual([
      { page: 1, nav: 'local' },
      { page: 2, nav: 'local' },
      { page: 1, nav: 'local', keyword: '招聘' },
    ])
    expect(page.vm.tabIndex).toBe(1)
    // Each reply brings one row, so a length of 1 shows that the keyword's reply was not added to
    // the rows of pages 1 and 2.
    expect(page.vm.chanelArr[1].list).toHaveLength(1)
  })

  it('the sheet picks the channel of the same name and closes', async () => {
    const page = await start()
    // Opened by hand, so that the close is visible. "推荐" sits at index 0 and asks for no news.
    page.vm.channelToggle = true
    page.vm.pickChannel({ nmname: '推荐' })
    expect([page.vm.tabIndex, page.vm.channelToggle]).toEqual([0, false])
    expect(calls()).not.toContain(NEWS)
  })
})
