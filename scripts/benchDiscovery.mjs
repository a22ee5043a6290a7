// The discovery figures of `npm run bench`: the chunk sizes of the discovery pages and the news bodies, what
// an appended page costs on the job channel body as it grows, how the city list draws, jumps by letter and
// scrolls, what a channel of videos fetches before its rows are in sight, and which pictures load lazily.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { pageChunks } from './benchHome.mjs'
import { appendCost, openPage } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
/**
 * Lower middle value without averaging: 30 scroll gaps give index 14, the 15th smallest. The input
 * is copied before sorting, and an empty array gives 0.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

/**
 * Paths below src/pages without the extension. They are compared exactly with the chunk's source,
 * so a renamed page drops out of the figures without an error.
 */
const DISCOVERY_PAGES = [
  'commonPage/selectCity/selectCity',
  'commonPage/search/search',
  'commonPage/commonJobList/commonJobList',
  'commonPage/tipOff/tipOff',
  'commonPage/authSettings/authSettings',
  'commonPage/multipleColumnFilter/multipleColumnFilter',
  'main/join/join',
  'main/welcome/welcome',
  'main/download/download',
  'mainCategory/fullTimeJob/fullTimeJob',
  'mainCategory/commonJobListPage/commonJobListPage',
  'mainCategory/more/more',
  'mainCategory/hotTrades/hotTrades',
]
const NEWS_BODIES = ['cLocationNewsItem', 'cVideoList', 'cThreeImgNewsItem']

export function printDiscoveryChunks(dist) {
  const chunks = pageChunks(dist).filter((c) => DISCOVERY_PAGES.some((p) => c.src === `src/pages/${p}.vue`))
  if (!chunks.length) return console.log('discovery page chunks: no manifest in the build')
  const manifestFile = `${dist}/.vite/manifest.json`
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {}
  const bodies = NEWS_BODIES.map((name) => {
    // The manifest is keyed by source path. A component bundled into another chunk has no entry
    // here, which is reported in place of a size.
    const chunk = manifest[`src/pages/main/_parts/${name}.vue`]
    return chunk ? `${name} ${kb(gzipSync(readFileSync(`${dist}/${chunk.file}`), { level: 9 }).length)}` : `${name} (not a chunk of its own)`
  })
  const sizes = chunks.map((c) => c.gzip)
  console.log(
    `discovery page chunks (gzip): median ${kb(median(sizes))}, largest ${kb(Math.max(...sizes))} (target ≤ 15 KB): ` +
      chunks.map((c) => `${c.src.replace(/^.*\//, '').replace('.vue', '')} ${kb(c.gzip)}`).join(', '),
  )
  console.log(`news body chunks (gzip): ${bodies.join(', ')}`)
}

/** The city page's list of every city: drawing it, a jump by letter, and 30 frames of scrolling. */
async function cityList(context) {
  const page = await openPage(context, '/pages/commonPage/selectCity/selectCity', '.select-city__hot-city')
  const figures = await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()))
    const top = (selector) => document.querySelector(`.vn-page--top ${selector}`)
    const tabs = document.querySelectorAll('.vn-page--top .select-city__tab')
    let t0 = performance.now()
    tabs[1].click()
    // Looks once a frame until the first city row exists, so the figure is accurate to about a
    // frame. Reading offsetHeight afterwards forces the layout, which makes it part of the drawing
    // time.
    while (!top('.select-city__city')) await frame()
    void top('.select-city__lists').offsetHeight
    const draw = performance.now() - t0
    const rows = document.querySelectorAll('.vn-page--top .select-city__city').length
    const letters = [...document.querySelectorAll('.vn-page--top .van-index-bar__index')]
    const jumps = []
    // Takes every third letter, at index 0, 3, 6 and so on, which spreads the jumps over the
    // alphabet; 23 letters would give 8 jumps.
    for (const letter of letters.filter((_, i) => i % 3 === 0)) {
      t0 = performance.now()
      letter.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      // Waiting for the frame is part of the figure, so even a jump that costs nothing can show up
      // to a frame, some 16.7 ms at 60 Hz.
      await frame()
      jumps.push(performance.now() - t0)
    }
    const area = top('.select-city__lists')
    // The last jump left the list far down. It goes back to the top, and a frame passes, before
    // the first gap is timed.
    area.scrollTop = 0
    await frame()
    const gaps = []
    let last = performance.now()
    for (let i = 1; i <= 30; i++) {
      // Steps of 120 px, ending at 3,600 px. Each gap runs from one frame callback to the next, so
      // a slow render shows up as a long gap.
      area.scrollTop = i * 120
      await frame()
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    return { draw, rows, jumps, gaps }
  })
  await page.close()
  return { ...figures, jump: median(figures.jumps), jumpMax: Math.max(...figures.jumps), frame: median(figures.gaps), frameMax: Math.max(...figures.gaps) }
}

/** What a channel of videos asks for before its lower rows are in sight, and once they are. */
async function videoFetches(context) {
  const page = await context.newPage()
  const asked = []
  // Attached before the page is loaded, so the earliest requests are caught. Addresses are not
  // deduplicated: a video fetched in several requests counts several times.
  page.on('request', (request) => {
    if (/\/assets\/video\//.test(request.url())) asked.push(request.url())
  })
  await page.goto('/#/pages/__fixtures__/newsChannel?nmstyle=2&nav=video')
  await page.locator('.vn-page--top .c-video-list__row').first().waitFor()
  // Waits until the network has been quiet for half a second, so before includes the requests that
  // the first view sets off.
  await page.waitForLoadState('networkidle')
  const rows = await page.locator('.vn-page--top .c-video-list__row').count()
  const players = await page.locator('.vn-page--top video').count()
  // Takes the number now, since asked goes on growing while the page scrolls. before counts
  // requests, whereas players and after count video elements.
  const before = asked.length
  await page.locator('.vn-page--top .c-video-list__row').last().scrollIntoViewIfNeeded()
  // The last row's player may appear after the scroll, so after is read once it is there. If that
  // row had a player from the start, this returns at once.
  await page.locator('.vn-page--top .c-video-list__row').last().locator('video').waitFor()
  const after = await page.locator('.vn-page--top video').count()
  await page.close()
  return { rows, players, before, after }
}

/**
 * Counts all pictures on the top page, not just those in the rows that ready names. The loading
 * property also reads as eager where the attribute is absent, so such pictures add to all alone.
 */
async function lazy(context, address, ready) {
  const page = await openPage(context, address, ready)
  const counts = await page.evaluate(() => {
    const pictures = [...document.querySelectorAll('.vn-page--top img')]
    return { all: pictures.length, lazy: pictures.filter((img) => img.loading === 'lazy').length }
  })
  await page.close()
  return counts
}

/**
 * The measurements run in sequence on one context, so they do not disturb each other's timings.
 * Some addresses are fixture pages; bench.mjs passes a context whose server serves the e2e build.
 */
export async function discoveryFigures(context) {
  return {
    channel: await appendCost(context, '/pages/mainCategory/fullTimeJob/fullTimeJob', '.m-job-list__card', 'jobList', '.full-time-job'),
    city: await cityList(context),
    video: await videoFetches(context),
    lazy: {
      more: await lazy(context, '/pages/mainCategory/more/more', '.more__entry'),
      local: await lazy(context, '/pages/__fixtures__/newsChannel?nmstyle=1&nav=local', '.c-location-news__row'),
      photos: await lazy(context, '/pages/__fixtures__/newsChannel?nmstyle=3&nav=photo', '.c-three-img-news__row'),
      join: await lazy(context, '/pages/main/join/join', '.join__picture'),
    },
  }
}

export function printDiscoveryFigures({ channel, city, video, lazy }) {
  // The ratio is late over early: 2.0 ms growing to 3.0 ms prints 1.50, and a value near 1 means
  // the cost does not rise with the list. The 0.01 minimum avoids dividing by zero when the early
  // median is 0.
  console.log(
    `job channel body, one page of 10 rows appended: pages 1–5 median ${channel.earlyMs.toFixed(1)} ms and ${channel.earlyNodes} nodes added, ` +
      `pages 46–50 median ${channel.lateMs.toFixed(1)} ms and ${channel.lateNodes} nodes added (ratio ${(channel.lateMs / Math.max(channel.earlyMs, 0.01)).toFixed(2)})`,
  )
  console.log(
    `city list of ${city.rows} cities: drawn in ${city.draw.toFixed(1)} ms; a jump by letter until the next frame median ${city.jump.toFixed(1)} ms, max ${city.jumpMax.toFixed(1)} ms; ` +
      `30 scroll steps, frame to frame median ${city.frame.toFixed(1)} ms, max ${city.frameMax.toFixed(1)} ms`,
  )
  console.log(`video channel: ${video.players} of ${video.rows} rows carry a player at first (${video.before} video requests), ${video.after} once the last row is in sight`)
  console.log(
    `pictures loading lazily: all services ${lazy.more.lazy} of ${lazy.more.all}, local news ${lazy.local.lazy} of ${lazy.local.all}, ` +
      `three-picture rows ${lazy.photos.lazy} of ${lazy.photos.all}, franchise page ${lazy.join.lazy} of ${lazy.join.all} (the first screen's loads at once)`,
  )
}
