// The full-time figures of `npm run bench`: the full-time pages' chunk sizes, what an appended page of rows
// costs on the full-time home and on the zone list as each grows, what the header fade redraws, and which
// pictures of the full-time pages load lazily.
import { pageChunks } from './benchHome.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const FULLTIME_PAGES = ['jobDetail', 'index', 'whiteCollarJob', 'wantJobType', 'jobCategory']

export function printFulltimeChunks(dist) {
  const chunks = pageChunks(dist).filter((c) => c.src.startsWith('src/pages/PFulltimeJob/main/'))
  const ours = chunks.filter((c) => FULLTIME_PAGES.some((name) => c.src.endsWith(`/${name}.vue`)))
  if (!ours.length) return console.log('full-time page chunks: no manifest in the build')
  console.log(`full-time page chunks (gzip): ${ours.map((c) => `${c.src.replace(/^.*\//, '').replace('.vue', '')} ${kb(c.gzip)}`).join(', ')}; largest ${kb(Math.max(...ours.map((c) => c.gzip)))} (target ≤ 15 KB)`)
}

export async function openPage(context, address, ready) {
  const page = await context.newPage()
  await page.goto('/#' + address)
  await page.locator(`.vn-page--top ${ready}`).first().waitFor()
  await page.waitForLoadState('networkidle')
  return page
}

/**
 * Appends 50 pages of ten made-up rows to a page's list field, one page at a time, and takes the time (patch
 * and layout) and the nodes each append adds, for pages 1–5 and 46–50; then counts the pictures the 500 rows
 * show (those outside /static/img/) and how many of them load lazily. `extra` adds fields to every row (a
 * list of other records than jobs); `component` names the page's part that holds the list, where the page
 * only wraps it; `key` names a field that takes each row's own id (a list keyed by another field than `id`).
 */
export async function appendCost(context, address, ready, field, listSelector, extra = {}, { component, key } = {}) {
  const page = await openPage(context, address, ready)
  const { runs, pictures } = await page.evaluate(
    async ({ field, listSelector, extra, component, key }) => {
      const find = (vnode) => {
        if (!vnode) return undefined
        if (vnode.component) return vnode.component.type.name === component ? vnode.component : find(vnode.component.subTree)
        for (const child of Array.isArray(vnode.children) ? vnode.children : []) {
          const found = find(child)
          if (found) return found
        }
        return undefined
      }
      const top = window.__vnHost.currentPages().at(-1).$vm
      const vm = component ? find(top.$.subTree).proxy : top
      const list = document.querySelector(`.vn-page--top ${listSelector}`)
      let added = 0
      new MutationObserver((records) => {
        for (const r of records) added += r.addedNodes.length
      }).observe(list, { childList: true, subtree: true })
      vm[field].splice(0)
      await new Promise((done) => requestAnimationFrame(() => done()))
      const out = []
      for (let n = 1; n <= 50; n++) {
        const rows = Array.from({ length: 10 }, (_, i) => ({
          id: 100000 + n * 10 + i,
          title: `第${n}页岗位${i}`,
          store_name: '深圳市星海科技有限公司',
          params: [{ name: '五险一金' }, { name: '周末双休' }],
          salary_min: 8000,
          salary_max: 12000,
          cc: '深圳市',
          ca: '南山区',
          sex: 1,
          ...extra,
        }))
        if (key) for (const row of rows) row[key] = row.id
        added = 0
        const t0 = performance.now()
        vm[field].push(...rows)
        await new Promise((done) => queueMicrotask(done))
        await new Promise((done) => queueMicrotask(done))
        void list.offsetHeight
        out.push({ n, ms: performance.now() - t0, added })
        await new Promise((done) => requestAnimationFrame(() => done()))
      }
      const shown = [...document.querySelectorAll('.vn-page--top img')].filter((img) => !img.src.includes('/static/img/'))
      return { runs: out, pictures: { all: shown.length, lazy: shown.filter((img) => img.loading === 'lazy').length } }
    },
    { field, listSelector, extra, component, key },
  )
  await page.close()
  const early = runs.filter((r) => r.n <= 5)
  const late = runs.filter((r) => r.n >= 46)
  return { earlyMs: median(early.map((r) => r.ms)), lateMs: median(late.map((r) => r.ms)), earlyNodes: median(early.map((r) => r.added)), lateNodes: median(late.map((r) => r.added)), pictures }
}

/** Scrolls the full-time home 40 times and counts what redraws: the page itself, the bar, the list's nodes. */
async function fadeCost(context) {
  const page = await openPage(context, '/pages/PFulltimeJob/main/index', '.fulltime-job-list__row')
  const result = await page.evaluate(async () => {
    const vm = window.__vnHost.currentPages().at(-1).$vm
    const counted = (instance) => {
      let n = 0
      const render = instance.render
      instance.render = function (...args) {
        n++
        return render.apply(this, args)
      }
      return () => n
    }
    const pageRenders = counted(vm.$)
    const find = (vnode, name) => {
      if (!vnode) return undefined
      if (vnode.component) return vnode.component.type.name === name ? vnode.component : find(vnode.component.subTree, name)
      const children = Array.isArray(vnode.children) ? vnode.children : []
      for (const child of children) {
        const found = find(child, name)
        if (found) return found
      }
      return undefined
    }
    const barRenders = counted(find(vm.$.subTree, 'fadeBar'))
    const list = document.querySelector('.vn-page--top .fj-index__list')
    let listChanges = 0
    new MutationObserver((records) => (listChanges += records.length)).observe(list, { childList: true, subtree: true, attributes: true, characterData: true })
    const scroller = document.querySelector('.vn-page--top .vn-page__scroll')
    for (let y = 0; y < 40; y++) {
      scroller.scrollTop = y * 5
      await new Promise((done) => requestAnimationFrame(() => done()))
    }
    return { pages: pageRenders(), bars: barRenders(), listChanges, opacity: vm.opacity }
  })
  await page.close()
  return result
}

/** The pictures of a page's logos, avatars, icons and map, and how many of them load lazily. */
export async function lazyPictures(context, address, ready) {
  const page = await openPage(context, address, ready)
  const counts = await page.evaluate(() => {
    const pictures = [...document.querySelectorAll('.vn-page--top img')].filter((img) => !img.src.includes('/static/img/') || img.classList.contains('fulltime-job-list__avatar'))
    return { all: pictures.length, lazy: pictures.filter((img) => img.loading === 'lazy').length }
  })
  await page.close()
  return counts
}

export async function fulltimeFigures(context) {
  return {
    home: await appendCost(context, '/pages/PFulltimeJob/main/index', '.fulltime-job-list__row', 'jobList', '.fj-index__list'),
    zone: await appendCost(context, '/pages/PFulltimeJob/main/whiteCollarJob', '.zone-job-rows__row', 'jobArr', '.zone-job-list'),
    fade: await fadeCost(context),
    lazy: {
      detail: await lazyPictures(context, '/pages/PFulltimeJob/main/jobDetail?id=1', '.fulltime-job-list__row'),
      home: await lazyPictures(context, '/pages/PFulltimeJob/main/index', '.fulltime-job-list__row'),
    },
  }
}

/** One line of an `appendCost` result. */
export const appendLine = (name, c) =>
  `${name}, one page of 10 rows appended: pages 1–5 median ${c.earlyMs.toFixed(1)} ms and ${c.earlyNodes} nodes added, pages 46–50 median ${c.lateMs.toFixed(1)} ms and ${c.lateNodes} nodes added (ratio ${(c.lateMs / Math.max(c.earlyMs, 0.01)).toFixed(2)})`

export function printFulltimeFigures({ home, zone, fade, lazy }) {
  console.log(appendLine('full-time home', home))
  console.log(appendLine('full-time zone list', zone))
  console.log(`full-time home, 40 scroll steps: the page rendered ${fade.pages} times, the bar ${fade.bars} times, ${fade.listChanges} changes in the list; opacity at 195 px ${fade.opacity.toFixed(2)}`)
  console.log(`pictures (logos, avatars, icons, the map) loading lazily: job detail ${lazy.detail.lazy} of ${lazy.detail.all}, full-time home ${lazy.home.lazy} of ${lazy.home.all}`)
}
