// The employer home's figures of `npm run bench`: its chunk (the home and its tab bar) and the chunks of
// its bodies and pages, a tab switch from the tap until the new body has drawn, and which pictures of the
// home load lazily. The home is opened as the sample employer.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the lower of
 * the two middle values: 18 samples give index floor(17 / 2) = 8, the ninth smallest. An empty
 * list gives 0.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

/**
 * Matched against the manifest's source paths, anchored at both ends, so a new body or page is
 * measured only once its name is added here.
 */
const OURS = /^src\/pages\/terminalEnterprise\/(index\/index|enterpriseMy\/enterpriseMy|addJobRule\/addJobRule|lookExpress\/lookExpress|chargeCenter\/chargeCenter|enterpriseInfo\/enterpriseInfo|_parts\/(enterpriseMain|enterpriseMy|enterpriseAddJob|enterpriseTalents|applyJobCv|cHeader|cDataCount|cCanvasSign|uploadImg))\.vue$/

export function printEmployerChunks(dist) {
  const manifestFile = `${dist}/.vite/manifest.json`
  if (!existsSync(manifestFile)) return console.log('employer chunks: no manifest in the build')
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  // Only a source that is a dynamic entry is counted. One bundled into another chunk adds to that
  // chunk's size instead.
  const chunks = Object.entries(manifest)
    .filter(([src, chunk]) => OURS.test(src) && chunk.isDynamicEntry)
    .map(([src, chunk]) => ({ src: src.replace(/^src\/pages\/terminalEnterprise\//, ''), gzip: gzipSync(readFileSync(`${dist}/${chunk.file}`)).length }))
  const home = chunks.find((c) => c.src === 'index/index.vue')
  const barApart = Object.keys(manifest).some((src) => src.endsWith('_parts/c-tabbar.vue') && manifest[src].isDynamicEntry)
  const rest = chunks.filter((c) => c !== home)
  const largest = [...rest].sort((a, b) => b.gzip - a.gzip)[0]
  console.log(
    `employer home chunk ${home ? kb(home.gzip) : 'missing'} gzip, tab bar ${barApart ? 'in a chunk of its own' : 'inside it'}; ` +
      `its bodies and pages (${rest.length}): median ${kb(median(rest.map((c) => c.gzip)))}, largest ${largest?.src} ${largest ? kb(largest.gzip) : ''} (target: median ≤ 15 KB)`,
  )
}

/** Tab switches between "管理" and "我的" once both chunks are in: from the tap until the new body is drawn. */
async function tabSwitchCost(context) {
  const page = await context.newPage()
  await page.goto('/#/pages/terminalEnterprise/index/index')
  await page.locator('.vn-page--top .enterprise-main').waitFor()
  const times = await page.evaluate(async () => {
    const tabs = () => document.querySelectorAll('.vn-page--top .c-tabbar__item')
    const drawn = (selector) =>
      new Promise((resolve) => {
        // Looks at once, then again on each animation frame, so a body that isn't there right
        // after the tap is timed to a frame. There is no time limit here.
        const look = () => (document.querySelector('.vn-page--top ' + selector) ? resolve() : requestAnimationFrame(look))
        look()
      })
    const out = []
    for (let i = 0; i < 10; i++) {
      // The page opens on the first tab, so going to index 3 and then back to 0 makes every tap a
      // real switch.
      for (const [tab, selector] of [[3, '.enterprise-my'], [0, '.enterprise-main']]) {
        const t0 = performance.now()
        tabs()[tab].click()
        await drawn(selector)
        // The first round is dropped because it may still be loading the chunks; the nine others
        // give 18 times.
        if (i > 0) out.push(performance.now() - t0)
      }
    }
    return out
  })
  await page.close()
  return { median: median(times), max: Math.max(...times) }
}

/**
 * Counts once the first zone is in the page; pictures added later are left out.
 */
async function lazyShare(context) {
  const page = await context.newPage()
  await page.goto('/#/pages/terminalEnterprise/index/index')
  await page.locator('.vn-page--top .enterprise-main__zone').first().waitFor()
  const counts = await page.evaluate(() => {
    const pictures = [...document.querySelectorAll('.vn-page--top img')]
    return { all: pictures.length, lazy: pictures.filter((img) => img.loading === 'lazy').length }
  })
  await page.close()
  return counts
}

/**
 * The awaits run one after the other, so the timed page is closed before the second one opens and
 * can't slow it.
 */
export async function employerFigures(context) {
  return { tabSwitch: await tabSwitchCost(context), lazy: await lazyShare(context) }
}

export function printEmployerFigures({ tabSwitch, lazy }) {
  console.log(`employer home, a tab switch until the new body is drawn: median ${tabSwitch.median.toFixed(1)} ms, max ${tabSwitch.max.toFixed(1)} ms (one frame: 16.7 ms)`)
  console.log(`employer home pictures loading lazily: ${lazy.lazy} of ${lazy.all}`)
}
