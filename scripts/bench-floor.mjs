// The app's real pages measured side by side with the floor (../shared/floor: a bare Vue + Vant page stack),
// alternating in one run, in Chromium at a phone screen. Absolute times move from run to run on these
// machines; the ratios to the floor are the figures to read. Nothing here fails a build.
import { cpSync, mkdtempSync, rmSync, symlinkSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'

const QUIET_MS = 700

/**
 * The whole comparison: the floor built, one server for the app's production build (dist/) and one for the
 * floor, a session for the app, then the alternated rounds. BENCH_ROUNDS, BENCH_ONLY and VARNOOK_FLOOR from the
 * environment.
 */
export async function benchBesideFloor({ root, browser, newPhoneContext, startServer, settingsFromEnv }) {
  const floor = buildFloor(root, process.env.VARNOOK_FLOOR ?? `${root}../shared/floor`)
  const serve = (dist, extra = {}) => startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: dist, ...extra }))
  const appServer = await serve(`${root}dist`, { VARNOOK_TEST_HOOKS: '1' })
  const floorServer = await serve(floor.dist)
  try {
    // Signed in, as the pages the taps open expect (the my tab offers the settings only then). Only once both
    // servers are up: they share the one in-memory store, which a server's start seeds afresh.
    const login = await (await fetch(new URL('/__test__/login', appServer.url), { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
    const appSession = { 'varnook:token': JSON.stringify(login.data.token), 'varnook:userInfo': JSON.stringify(login.data.user) }
    const rounds = Number(process.env.BENCH_ROUNDS) || 5
    await compareWithFloor({ browser, newPhoneContext, appBase: appServer.url, floorBase: floorServer.url, rounds, only: process.env.BENCH_ONLY, appSession })
  } finally {
    await appServer.close()
    await floorServer.close()
    floor.remove()
  }
}

/** Builds the floor in a folder of its own, over our node_modules (the same Vue, Vant and Vite versions). */
export function buildFloor(root, floorDir) {
  if (!existsSync(join(floorDir, 'package.json'))) throw new Error(`the floor is not at ${floorDir}`)
  const dir = mkdtempSync(join(tmpdir(), 'varnook-floor-'))
  cpSync(floorDir, dir, { recursive: true, filter: (src) => !src.includes('node_modules') && !src.includes('/dist') })
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { cwd: dir, encoding: 'utf8' })
  if (build.status !== 0) throw new Error(build.stderr || build.stdout)
  return { dist: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) }
}

// In every document: the frame at which the tab bar is first seen (drawn, and no launch screen over it), and
// the time of the last change to the document, for "settled".
const PROBE = `(() => {
  const b = (window.__bench = { seen: 0, lastChange: 0 })
  // Only what is drawn counts: a style sheet or module fetched ahead into the head changes nothing on screen.
  new MutationObserver((records) => {
    if (records.some((r) => document.body && document.body.contains(r.target))) b.lastChange = performance.now()
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  const covered = () => {
    const l = document.getElementById('launch-screen')
    return !!l && l.isConnected && parseFloat(getComputedStyle(l).opacity) > 0.5 && getComputedStyle(l).display !== 'none'
  }
  const tick = () => {
    const bar = document.querySelector('.van-tabbar, .vn-tabbar')
    if (bar && bar.getBoundingClientRect().height > 0 && !covered()) b.seen = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // Runs act() and resolves with the time of the first frame at which done() holds.
  b.frameWhen = (act, done, timeout = 10000) => new Promise((resolve, reject) => {
    const t0 = performance.now()
    act()
    const poll = () => {
      if (done()) return resolve(performance.now() - t0)
      if (performance.now() - t0 > timeout) return reject(new Error('timed out'))
      requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  })
  // A tap as a person makes it: from the touch (the input event's own time) to the first frame at which
  // done() holds. Armed before the tap; the result is read afterwards.
  b.armTap = (done) => {
    b.tapped = new Promise((resolve) => {
      const on = (event) => {
        window.removeEventListener('touchstart', on, true)
        const t0 = event.timeStamp
        const poll = () => (done() ? resolve(performance.now() - t0) : requestAnimationFrame(poll))
        requestAnimationFrame(poll)
      }
      window.addEventListener('touchstart', on, true)
    })
  }
  b.byText = (selector, text, scope = document) => [...scope.querySelectorAll(selector)].find((e) => e.textContent.trim() === text)
  b.shown = (el) => !!el && el.getClientRects().length > 0
})()`

// What differs between the two apps: how to find the things a person taps and sees.
const APP = {
  name: 'Varnook',
  home: '/',
  /** The tab item, and when the tab page it opens is drawn on top (armed before the tap). */
  tabItem: (text) => ({ selector: `.vn-tabbar__item:has-text("${text}")`, done: `(() => { const b = window.__bench; const before = document.querySelector('.vn-page--top')
    b.armTap(() => { const top = document.querySelector('.vn-page--top.vn-page--tab'); return !!top && top !== before && b.shown(top.querySelector('.vn-page__scroll > *')) }) })()` }),
  /** On the my tab: its row, and when the pushed page is drawn. */
  pushRow: { selector: '.vn-page--top .van-cell:has-text("设置")', done: `(() => { const b = window.__bench; const before = document.querySelector('.vn-page--top')
    b.armTap(() => { const top = document.querySelector('.vn-page--top'); return !!top && top !== before && !top.classList.contains('vn-page--tab') && b.shown(top.querySelector('.vn-page__scroll > *')) }) })()` },
  back: `(() => { const b = window.__bench
    return b.frameWhen(() => history.back(), () => !!document.querySelector('.vn-page--top.vn-page--tab')) })()`,
  /** Back to the first page. */
  backTo: () => `(async () => { history.go(-(document.querySelectorAll('.vn-page').length - 1))
    await new Promise((r) => { const t = () => (document.querySelectorAll('.vn-page').length === 1 ? r() : requestAnimationFrame(t)); t() }) })()`,
  /** Opens more pages, one above the other, the way a typed address or a followed link opens one. */
  open: (count, tag) => `(async () => { for (let i = 1; i <= ${count}; i++) {
    const n = document.querySelectorAll('.vn-page').length
    location.hash = '#/pages/settings/settings?${tag}=' + i
    await new Promise((r) => { const t = () => (document.querySelectorAll('.vn-page').length > n ? r() : requestAnimationFrame(t)); t() }) } })()`,
}

const FLOOR = {
  name: 'floor',
  home: '/',
  tabItem: (text) => {
    const name = { 首页: 'home', 发现: 'discover', 消息: 'messages', 我的: 'me' }[text]
    return { selector: `.van-tabbar-item:has-text("${text}")`, done: `window.__bench.armTap(() => window.__bench.shown(document.querySelector('[data-row="${name}-0"]')))` }
  },
  pushRow: { selector: '[data-row="me-3"]', done: `window.__bench.armTap(() => window.__bench.shown(document.querySelector('[data-detail="me-3"]')))` },
  back: `(() => { const b = window.__bench
    return b.frameWhen(() => window.__peer.back(), () => !document.querySelector('[data-detail]')) })()`,
  backTo: () => `(async () => { history.go(-(document.querySelectorAll('.page').length - 1))
    await new Promise((r) => { const t = () => (document.querySelectorAll('.page').length === 1 ? r() : requestAnimationFrame(t)); t() }) })()`,
  open: (count, tag) => `(async () => { for (let i = 1; i <= ${count}; i++) { window.__peer.push('${tag}' + i)
    await new Promise((r) => requestAnimationFrame(() => r())) } })()`,
}

async function settle(page, quiet = QUIET_MS) {
  // Settled: the last change to the document or the last response, once nothing has changed for a while.
  for (;;) {
    const s = await page.evaluate(() => {
      // Pictures and fonts change the screen when they arrive; scripts and data do so through the document.
      const ends = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img' || e.initiatorType === 'css').map((e) => e.responseEnd)
      const last = Math.max(window.__bench.lastChange, ...ends, 0)
      return { now: performance.now(), last, seen: window.__bench.seen }
    })
    if (s.seen && s.now - s.last >= quiet) return s
    if (s.now > 20000) throw new Error('the page never settled')
    await page.waitForTimeout(100)
  }
}

/** Stored values to put in place before each load (the app's session), set by compareWithFloor. */
let sessions = {}

// The connection as a phone that saves data reports it: the app then fetches nothing ahead.
const SAVE_DATA = `Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ saveData: true }) })`

async function coldPage(browser, newPhoneContext, base, cpu, { saveData = false } = {}) {
  const context = await newPhoneContext(browser, base)
  await context.addInitScript(PROBE)
  if (saveData) await context.addInitScript(SAVE_DATA)
  const stored = sessions[base]
  if (stored) await context.addInitScript((values) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v)), stored)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** Navigation → tab bar seen, and → settled. */
async function coldRender(browser, newPhoneContext, base, who, cpu) {
  const { context, page } = await coldPage(browser, newPhoneContext, base, cpu)
  try {
    await page.goto(who.home, { waitUntil: 'commit' })
    const s = await settle(page)
    return { seen: s.seen, settled: Math.max(s.seen, s.last) }
  } finally {
    await context.close()
  }
}

/** At 4× CPU: tab switches (first visit and again), then on the my tab a push (first of the load, then repeated). */
async function taps(browser, newPhoneContext, base, who) {
  const { context, page } = await coldPage(browser, newPhoneContext, base, 4)
  try {
    await page.goto(who.home, { waitUntil: 'commit' })
    await settle(page)
    await page.waitForTimeout(1000)
    const tap = async ({ selector, done }) => {
      await page.evaluate(done)
      await page.locator(selector).first().tap()
      return page.evaluate(() => window.__bench.tapped)
    }
    const tabFirst = []
    const tabAgain = []
    for (const t of ['发现', '消息', '我的']) {
      tabFirst.push(await tap(who.tabItem(t)))
      await settle(page, 400)
    }
    for (const t of ['首页', '发现', '消息', '我的']) {
      tabAgain.push(await tap(who.tabItem(t)))
      await settle(page, 400)
    }
    await page.waitForTimeout(1000)
    const pushFirst = await tap(who.pushRow)
    await settle(page, 400)
    const pushAgain = []
    for (let i = 0; i < 5; i++) {
      await page.evaluate(who.back)
      await settle(page, 400)
      pushAgain.push(await tap(who.pushRow))
      await settle(page, 400)
    }
    return { tabFirst: median(tabFirst), tabAgain: median(tabAgain), pushFirst, pushAgain: median(pushAgain) }
  } finally {
    await context.close()
  }
}

/** The JS heap after garbage collection, from a heap snapshot: every object but the DOM's own nodes and compiled code. */
async function jsHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let size = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    // Native: the DOM's own nodes. Code: the engine compiling what has run, which keeps growing with use.
    if (type !== 'native' && type !== 'code') size += nodes[i + sizeAt]
  }
  return size
}

/** JS heap added by ten kept pages, per page: after a round of ten opened and closed, so that nothing is a first time. */
async function heapPerPage(browser, newPhoneContext, base, who) {
  const { context, page, cdp } = await coldPage(browser, newPhoneContext, base, 1)
  try {
    await page.goto(who.home, { waitUntil: 'commit' })
    await settle(page)
    await page.evaluate(who.open(10, 'w'))
    await settle(page)
    await page.evaluate(who.backTo(0))
    await settle(page)
    const before = await jsHeap(cdp)
    await page.evaluate(who.open(10, 'm'))
    await settle(page)
    const after = await jsHeap(cdp)
    return (after - before) / 10 / 1024
  } finally {
    await context.close()
  }
}

/**
 * Everything the first screen fetches until the network is quiet, gzip, by kind. What the app fetches ahead
 * for the next taps is not part of it: the first load runs on a connection that saves data, where nothing is
 * fetched ahead; a second load on an ordinary connection tells what fetching ahead adds.
 */
async function firstScreenBytes(browser, newPhoneContext, base, who) {
  const first = await fetchedBytes(browser, newPhoneContext, base, who, true)
  const all = await fetchedBytes(browser, newPhoneContext, base, who, false)
  return { ...first, ahead: Math.max(0, all.total - first.total) }
}

async function fetchedBytes(browser, newPhoneContext, base, who, saveData) {
  const { context, page } = await coldPage(browser, newPhoneContext, base, 1, { saveData })
  const bodies = new Map()
  page.on('response', (response) => {
    bodies.set(
      response.url(),
      response.body().then(
        (body) => ({ body, type: response.headers()['content-type'] ?? '' }),
        () => null,
      ),
    )
  })
  try {
    await page.goto(who.home, { waitUntil: 'commit' })
    await settle(page)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const kinds = {}
    for (const [, pending] of bodies) {
      const got = await pending
      if (!got) continue
      const gz = Math.min(got.body.length, gzipSync(got.body, { level: 9 }).length)
      const t = got.type
      const kind = /javascript/.test(t) ? 'js' : /css/.test(t) ? 'css' : /html/.test(t) ? 'html' : /font/.test(t) ? 'font' : /image/.test(t) ? 'image' : /json/.test(t) ? 'api' : 'other'
      kinds[kind] = (kinds[kind] ?? 0) + gz
    }
    const total = Object.values(kinds).reduce((x, y) => x + y, 0)
    return { total: total / 1024, kinds }
  } finally {
    await context.close()
  }
}

function median(list) {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export async function compareWithFloor({ browser, newPhoneContext, appBase, floorBase, rounds, only, appSession }) {
  const bases = { Varnook: appBase, floor: floorBase }
  sessions = { [appBase]: appSession }
  const part = (name) => !only || only.split(',').includes(name)
  const runs = { Varnook: [], floor: [] }
  const heaps = { Varnook: [], floor: [] }
  const bytes = {}
  for (let r = 0; r < rounds; r++) {
    // Alternate which goes first, so that a drift of the machine falls on both.
    const order = r % 2 ? [FLOOR, APP] : [APP, FLOOR]
    for (const who of order) {
      const base = bases[who.name]
      const run = {}
      if (part('render')) {
        const one = await coldRender(browser, newPhoneContext, base, who, 1)
        const four = await coldRender(browser, newPhoneContext, base, who, 4)
        Object.assign(run, { seen1: one.seen, settled1: one.settled, seen4: four.seen, settled4: four.settled })
      }
      if (part('taps')) Object.assign(run, await taps(browser, newPhoneContext, base, who))
      runs[who.name].push(run)
      if (part('heap') && r < 3) heaps[who.name].push(await heapPerPage(browser, newPhoneContext, base, who))
      if (part('bytes') && r === 0) bytes[who.name] = await firstScreenBytes(browser, newPhoneContext, base, who)
    }
  }
  const med = (name, key) => median(runs[name].map((x) => x[key]))
  const rows = [
    ['first screen seen, 1× CPU (ms)', 'seen1'],
    ['first render settled, 1× CPU (ms)', 'settled1'],
    ['first screen seen, 4× CPU (ms)', 'seen4'],
    ['first render settled, 4× CPU (ms)', 'settled4'],
    ['tap → pushed page drawn, first of a load, 4× (ms)', 'pushFirst'],
    ['tap → pushed page drawn, repeated, 4× (ms)', 'pushAgain'],
    ['tab switch, first visit, 4× (ms)', 'tabFirst'],
    ['tab switch, again, 4× (ms)', 'tabAgain'],
  ]
    .filter(([, key]) => runs.Varnook[0]?.[key] !== undefined)
    .map(([label, key]) => [label, med('Varnook', key), med('floor', key)])
  if (heaps.Varnook.length) rows.push(['JS heap per kept page, 10 open (KiB)', median(heaps.Varnook), median(heaps.floor)])
  if (bytes.Varnook) rows.push(['first screen bytes, gzip (KB)', bytes.Varnook.total, bytes.floor.total])

  const pad = (s, n) => String(s).padEnd(n)
  console.log(`\nreal pages beside the floor (medians of ${rounds} alternated rounds; heap: median of up to 3)`)
  console.log(pad('', 52) + pad('Varnook', 10) + pad('floor', 10) + 'ratio')
  for (const [label, app, floor] of rows) console.log(pad(label, 52) + pad(app.toFixed(1), 10) + pad(floor.toFixed(1), 10) + (app / floor).toFixed(2) + '×')
  if (runs.Varnook[0]?.pushFirst !== undefined) {
    // The first push of a load is held against the floor's repeated push: the floor has all its code at once.
    console.log(`first push of a load against the floor's repeated push: ${(med('Varnook', 'pushFirst') / med('floor', 'pushAgain')).toFixed(2)}×`)
  }
  if (bytes.Varnook) {
    const kinds = (k) => Object.entries(k).map(([n, v]) => `${n} ${(v / 1024).toFixed(1)}`).join(', ')
    console.log(`first screen by kind (KB gzip): Varnook ${kinds(bytes.Varnook.kinds)}; floor ${kinds(bytes.floor.kinds)}`)
    console.log(`fetched ahead once the first screen had settled, on an ordinary connection (KB gzip): Varnook ${bytes.Varnook.ahead.toFixed(1)}; floor ${bytes.floor.ahead.toFixed(1)}`)
  }
}
