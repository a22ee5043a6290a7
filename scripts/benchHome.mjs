// The home and job-zone figures of `npm run bench`: page chunk sizes, what the home tab's first screen
// fetches, and what an appended page of a zone list costs as the list grows.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const gz = (buffer) => gzipSync(buffer, { level: 9 }).length
export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

/** gzip size of each page's own chunk, from the build's manifest. */
export function pageChunks(dist) {
  const manifestFile = `${dist}/.vite/manifest.json`
  if (!existsSync(manifestFile)) return []
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  return Object.entries(manifest)
    .filter(([src, chunk]) => /^src\/pages\/.*\.vue$/.test(src) && !src.includes('/_parts/') && chunk.isDynamicEntry)
    .map(([src, chunk]) => ({ src, file: chunk.file, gzip: gz(readFileSync(`${dist}/${chunk.file}`)) }))
}

export function printPageChunks(dist) {
  const chunks = pageChunks(dist)
  if (!chunks.length) return console.log('page chunks: no manifest in the build')
  const sizes = chunks.map((c) => c.gzip)
  const largest = [...chunks].sort((a, b) => b.gzip - a.gzip).slice(0, 3)
  console.log(`page chunks: ${chunks.length}, median ${kb(median(sizes))} gzip (target ≤ 15 KB); largest ${largest.map((c) => `${c.src.replace(/^src\/pages\//, '')} ${kb(c.gzip)}`).join(', ')}`)
}

/**
 * Everything the home tab fetches until the network is quiet, in gzip, by kind: on a connection that saves
 * data, so that none of it is the next pages' code fetched ahead.
 */
export async function homeFirstScreen(context) {
  const page = await context.newPage()
  await page.addInitScript(`Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ saveData: true }) })`)
  const fetched = []
  page.on('response', async (response) => {
    try {
      const body = await response.body()
      fetched.push({ path: new URL(response.url()).pathname, gzip: gz(body) })
    } catch {
      // a redirect or an aborted request has no body
    }
  })
  await page.goto('/', { waitUntil: 'networkidle' })
  await page.locator('.vn-page--top .c-recommend__job').first().waitFor()
  await page.waitForLoadState('networkidle')
  const shown = await page.evaluate(() => ({
    pictures: [...document.querySelectorAll('.vn-page--top img')].length,
    lazy: [...document.querySelectorAll('.vn-page--top img[loading="lazy"]')].length,
    // Given their source only once near the seen part (v-near-src); still without one here.
    near: [...document.querySelectorAll('.vn-page--top img[data-src]:not([src])')].length,
  }))
  await page.close()
  const sum = (test) => fetched.filter(test).reduce((total, f) => total + f.gzip, 0)
  const isScript = (f) => /\.(js|css)$/.test(f.path)
  const isPicture = (f) => /\.(png|svg|gif|jpe?g|webp)$/.test(f.path)
  const isReply = (f) => f.path.startsWith('/api/') || f.path.startsWith('/v3/')
  return {
    total: sum(() => true),
    scripts: sum(isScript),
    pictures: sum(isPicture),
    pictureCount: fetched.filter(isPicture).length,
    replies: sum(isReply),
    // Chunks that only a shown channel sheet or news body needs.
    notYetWanted: fetched.filter((f) => /\/(channelSheet|newsBodyStandIn|cLocationNewsItem|cVideoList|cThreeImgNewsItem)-/.test(f.path)).map((f) => f.path),
    shown,
  }
}

export function printHomeFirstScreen(figures) {
  console.log(
    `home first screen: ${kb(figures.total)} gzip all told (target ≤ 100 KB): scripts and styles ${kb(figures.scripts)}, ` +
      `${figures.pictureCount} pictures ${kb(figures.pictures)}, replies ${kb(figures.replies)}; ` +
      `${figures.shown.lazy} of ${figures.shown.pictures} pictures on the page load lazily, ${figures.shown.near} wait until they come near; ` +
      `channel sheet and news bodies fetched: ${figures.notYetWanted.length ? figures.notYetWanted.join(', ') : 'none'}`,
  )
}

/** Time (patch and layout) and nodes added per appended page of ten rows, for pages 1–5 and 46–50. */
export async function zoneAppendCost(context) {
  const page = await context.newPage()
  await page.goto('/#/pages/__fixtures__/zoneList')
  await page.waitForFunction(() => typeof window.__zoneAppend === 'function')
  const runs = await page.evaluate(async () => {
    const list = document.querySelector('.vn-page--top .fixture-zone')
    let added = 0
    new MutationObserver((records) => {
      for (const r of records) added += r.addedNodes.length
    }).observe(list, { childList: true, subtree: true })
    const out = []
    for (let n = 1; n <= 50; n++) {
      added = 0
      const t0 = performance.now()
      window.__zoneAppend()
      // The view is patched in a microtask queued by the change; ours runs after it, and reading a size
      // then lays the new rows out.
      await new Promise((done) => queueMicrotask(done))
      await new Promise((done) => queueMicrotask(done))
      void list.offsetHeight
      out.push({ n, ms: performance.now() - t0, added })
      await new Promise((done) => requestAnimationFrame(() => done()))
    }
    return out
  })
  await page.close()
  const early = runs.filter((r) => r.n <= 5)
  const late = runs.filter((r) => r.n >= 46)
  return {
    earlyMs: median(early.map((r) => r.ms)),
    lateMs: median(late.map((r) => r.ms)),
    earlyNodes: median(early.map((r) => r.added)),
    lateNodes: median(late.map((r) => r.added)),
  }
}

export function printZoneAppendCost(cost) {
  console.log(
    `zone list, one page of 10 rows appended: pages 1–5 median ${cost.earlyMs.toFixed(1)} ms and ${cost.earlyNodes} nodes added, ` +
      `pages 46–50 median ${cost.lateMs.toFixed(1)} ms and ${cost.lateNodes} nodes added (ratio ${(cost.lateMs / Math.max(cost.earlyMs, 0.01)).toFixed(2)})`,
  )
}
