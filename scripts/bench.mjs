// `npm run bench`: the shell's entry size and the page host's push cost, measured on the e2e build in Chromium,
// then the home, full-time, part-time, company, discovery, resume, posting, employer, chat, mall and personal
// center pages' figures (benchHome.mjs, benchFulltime.mjs, benchParttime.mjs, benchCompanies.mjs,
// benchDiscovery.mjs, benchResume.mjs, benchPosting.mjs, benchEmployer.mjs, benchChat.mjs, benchMall.mjs,
// benchPersonal.mjs), the campus, talent list, community and points pages' (benchLate.mjs),
// and last the real pages of the production build beside the floor (bench-floor.mjs).
// Figures only; nothing here fails a build. Run `npx vite build --mode e2e` first if dist-e2e/ is missing.
// BENCH_ROUNDS sets the number of alternated rounds (5); VARNOOK_FLOOR the floor's folder (../shared/floor);
// BENCH_ONLY=render,taps,heap,bytes measures only those.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { benchBesideFloor } from './bench-floor.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function entrySize(dist) {
  const html = readFileSync(`${dist}/index.html`, 'utf8')
  // The entry's own script, the chunks it imports and its style sheet; what index.html fetches ahead for the
  // entry page (marked data-page) is apart.
  const files = [...html.matchAll(/<(?:script[^>]*src|link rel="(?:stylesheet|modulepreload)"(?![^>]*data-page)[^>]*href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  let raw = 0
  let gz = 0
  for (const f of files) {
    const body = readFileSync(`${dist}${f}`)
    raw += body.length
    gz += gzipSync(body, { level: 9 }).length
  }
  return { files, raw, gz }
}

const build = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build'], { cwd: root, encoding: 'utf8' })
if (build.status !== 0) throw new Error(build.stderr || build.stdout)
const size = entrySize(`${root}dist`)
const { printPageChunks, homeFirstScreen, printHomeFirstScreen, zoneAppendCost, printZoneAppendCost } = await import('./benchHome.mjs')
const { printFulltimeChunks, fulltimeFigures, printFulltimeFigures } = await import('./benchFulltime.mjs')
const { printDiscoveryChunks, discoveryFigures, printDiscoveryFigures } = await import('./benchDiscovery.mjs')
const { printParttimeChunks, parttimeFigures, printParttimeFigures } = await import('./benchParttime.mjs')
const { printCompanyChunks, companyFigures, printCompanyFigures } = await import('./benchCompanies.mjs')
const { printResumeChunks, resumeFigures, printResumeFigures, signedInContext } = await import('./benchResume.mjs')
const { printPostingChunks, postingFigures, printPostingFigures, employerContext } = await import('./benchPosting.mjs')
const { printEmployerChunks, employerFigures, printEmployerFigures } = await import('./benchEmployer.mjs')
const { printMallChunks, mallFigures, printMallFigures } = await import('./benchMall.mjs')
const { printPersonalChunks, personalFigures, printPersonalFigures } = await import('./benchPersonal.mjs')
const { printLateChunks, lateFigures, printLateFigures, locatedContext } = await import('./benchLate.mjs')
console.log(`entry (JS + CSS, as index.html loads it): ${(size.raw / 1024).toFixed(1)} KB, gzip ${(size.gz / 1024).toFixed(1)} KB`)
for (const f of size.files) console.log(`  ${f}`)
printPageChunks(`${root}dist`)
printFulltimeChunks(`${root}dist`)
printDiscoveryChunks(`${root}dist`)
printParttimeChunks(`${root}dist`)
printCompanyChunks(`${root}dist`)
printResumeChunks(`${root}dist`)
printPostingChunks(`${root}dist`)
printEmployerChunks(`${root}dist`)
printMallChunks(`${root}dist`)
printPersonalChunks(`${root}dist`)
printLateChunks(`${root}dist`)

if (!existsSync(`${root}dist-e2e/index.html`)) {
  const e2e = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build', '--mode', 'e2e'], { cwd: root, encoding: 'utf8' })
  if (e2e.status !== 0) throw new Error(e2e.stderr || e2e.stdout)
}

const { startServer } = await import('../sample-server/main.ts').catch(() => ({}))
if (!startServer) {
  console.log('(run with `npx tsx scripts/bench.mjs` for the browser figures)')
  process.exit(0)
}
const { settingsFromEnv } = await import('../sample-server/settings.ts')
const { launchBrowser, newPhoneContext } = await import('../e2e/browser.ts')
const server = await startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: `${root}dist-e2e` }))
const browser = await launchBrowser()
try {
  const context = await newPhoneContext(browser, server.url)
  const page = await context.newPage()
  await page.goto('/#/pages/__fixtures__/echo?n=0')
  await page.locator('.vn-page--top .fixture-echo').waitFor()
  // Warm the module, then time pushes of a loaded page: from the call to the frame that shows it.
  const result = await page.evaluate(async () => {
    const host = window.__vnHost
    const count = () => document.querySelectorAll('#app *').length
    const one = count()
    const times = []
    for (let i = 1; i <= 10; i++) {
      const t0 = performance.now()
      await host.navigate('navigateTo', `/pages/__fixtures__/echo?n=${i}`)
      await new Promise((r) => requestAnimationFrame(() => r()))
      const shown = document.querySelector('.vn-page--top #query')?.textContent?.includes(`"n":"${i}"`)
      times.push({ ms: performance.now() - t0, shown })
    }
    return { one, eleven: count(), times }
  })
  const ms = result.times.map((t) => t.ms).sort((a, b) => a - b)
  console.log(`push of a loaded page until the next frame: median ${ms[5].toFixed(1)} ms, max ${ms[9].toFixed(1)} ms; all shown: ${result.times.every((t) => t.shown)}`)
  const perPage = (result.eleven - result.one) / 10
  console.log(`elements: 1 page ${result.one}, 11 pages ${result.eleven}; each added page ${perPage.toFixed(1)} (the first page with the tab bar and frame: ${result.one})`)

  const home = await newPhoneContext(browser, server.url)
  await home.grantPermissions(['geolocation'], { origin: new URL(server.url).origin })
  await home.setGeolocation({ longitude: 113.9305, latitude: 22.5333 })
  printHomeFirstScreen(await homeFirstScreen(home))
  printZoneAppendCost(await zoneAppendCost(home))
  printFulltimeFigures(await fulltimeFigures(home))
  printDiscoveryFigures(await discoveryFigures(home))
  printCompanyFigures(await companyFigures(home))
  const parttime = await newPhoneContext(browser, server.url)
  await parttime.grantPermissions(['geolocation'], { origin: new URL(server.url).origin })
  await parttime.setGeolocation({ longitude: 113.9305, latitude: 22.5333 })
  printParttimeFigures(await parttimeFigures(parttime, server.url))

  const { SAMPLE_ACCOUNT } = await import('../sample-server/modules/login.ts')
  printResumeFigures(await resumeFigures(await signedInContext(browser, newPhoneContext, server.url, SAMPLE_ACCOUNT)))
  printPostingFigures(await postingFigures(await employerContext(browser, newPhoneContext, server.url)))
  printEmployerFigures(await employerFigures(await employerContext(browser, newPhoneContext, server.url)))
  printMallFigures(await mallFigures(await signedInContext(browser, newPhoneContext, server.url, SAMPLE_ACCOUNT)))
  printPersonalFigures(await personalFigures(await signedInContext(browser, newPhoneContext, server.url, SAMPLE_ACCOUNT)))
  printLateFigures(
    await lateFigures({
      located: () => locatedContext(browser, newPhoneContext, server.url),
      employer: () => employerContext(browser, newPhoneContext, server.url),
      signedIn: () => signedInContext(browser, newPhoneContext, server.url, SAMPLE_ACCOUNT),
    }),
  )

  const { chatFigures, printChatFigures } = await import('./benchChat.mjs')
  printChatFigures(await chatFigures(browser, newPhoneContext))

  await benchBesideFloor({ root, browser, newPhoneContext, startServer, settingsFromEnv })
} finally {
  await browser.close()
  await server.close()
}
