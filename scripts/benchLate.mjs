// The figures of `npm run bench` for the campus and nearby part-time lists, the employer's talent lists, the
// community and the points pages: their chunk sizes by area, what an appended page of made-up rows costs on
// each list as it grows, and how many of the pictures those rows show (and of the points pages') load lazily.
// Alone, on an existing dist-e2e/ and without building: `npx tsx scripts/benchLate.mjs`.
import { existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { kb, median, pageChunks } from './benchHome.mjs'
import { appendCost, appendLine, lazyPictures } from './benchFulltime.mjs'

const AREAS = [
  ['campus and nearby part-time', ['PParttimeJob/main/schoolJobList', 'PParttimeJob/main/nearbyJob']],
  ['employer talent lists', ['terminalEnterprise/talents/talents', 'terminalEnterprise/talentStock/talentStock', 'terminalEnterprise/applyJobCvList/applyJobCvList']],
  ['community', ['main/discover/index', 'PParttimeJob/discover/circleShow']],
  ['points', ['main/signCenter/signCenter', 'my/scoreExchangeGoods/scoreExchangeGoods', 'my/scoreShop/scoreShop', 'my/reputation/reputation']],
]

export function printLateChunks(dist) {
  const chunks = pageChunks(dist)
  if (!chunks.length) return console.log('campus, talent, community and points page chunks: no manifest in the build')
  for (const [area, pages] of AREAS) {
    const ours = chunks.filter((c) => pages.some((page) => c.src === `src/pages/${page}.vue`))
    if (!ours.length) {
      console.log(`${area} page chunks: none in the build`)
      continue
    }
    const largest = [...ours].sort((a, b) => b.gzip - a.gzip)[0]
    console.log(`${area} page chunks (${ours.length} of ${pages.length}, gzip): median ${kb(median(ours.map((c) => c.gzip)))}, largest ${largest.src.replace(/^src\/pages\//, '').replace('.vue', '')} ${kb(largest.gzip)} (target: median ≤ 15 KB)`)
  }
}

const COMPANY = { store_logo: 'company/logo.png', company_name: '深圳市星海科技有限公司', store_price: 'A轮', store_num: '50-100人', jcname: '互联网/IT', job: '前端工程师', job_count: 3 }
const TALENT = { avatar: 'avatar/a.png', realname: '王小雨', sex: 1, birthday: '1998-05-01', jpname: '本科', jp1name: '3年', city: '深圳市', update_time: 1735000000 }
const POST = { avatar: 'avatar/a.png', user_nickname: '王小雨', post_excerpt: '第一份工作是怎么找到的', pics: [{ src: 'bbs/a.png' }, { src: 'bbs/b.png' }], post_hits: 12, comment_count: 3, post_like: 5, update_time: 1735000000, pcalias: 'first_job' }

/** On a context with a location: the campus companies and the nearby part-time jobs. */
export async function campusFigures(context) {
  return {
    campus: await appendCost(context, '/pages/PParttimeJob/main/schoolJobList', '.campus__companies', 'list', '.campus__companies', COMPANY, { key: 'uid' }),
    nearby: await appendCost(context, '/pages/PParttimeJob/main/nearbyJob', '.pj-nearby', 'jobList', '.pj-nearby'),
  }
}

/** On the sample employer's context: the recommendations, the talent pool and the received CVs. */
export async function talentFigures(context) {
  return {
    talents: await appendCost(context, '/pages/terminalEnterprise/talents/talents', '.talents', 'talents', '.talents', TALENT, { component: 'enterpriseTalents', key: 'uid' }),
    stock: await appendCost(context, '/pages/terminalEnterprise/talentStock/talentStock', '.talent-stock', 'talentList', '.talent-stock', TALENT, { key: 'uid' }),
    cvs: await appendCost(context, '/pages/terminalEnterprise/applyJobCvList/applyJobCvList', '.apply-cv', 'cvArr', '.apply-cv', { ...TALENT, jtname: '前端工程师', add_time: 1735000000 }, { component: 'applyJobCv' }),
  }
}

/** The discover tab's posts and a circle's posts. */
export async function communityFigures(context) {
  return {
    discover: await appendCost(context, '/pages/main/discover/index', '.discover__posts', 'dynamicArr', '.discover__posts', POST),
    circle: await appendCost(context, '/pages/PParttimeJob/discover/circleShow?alias=first_job', '.circle-show', 'blogList', '.circle-show', POST),
  }
}

/** On the sample account's context: the points pages as the sample back end fills them. */
export async function pointsFigures(context) {
  return {
    sign: await lazyPictures(context, '/pages/main/signCenter/signCenter', '.sign-center'),
    exchange: await lazyPictures(context, '/pages/my/scoreExchangeGoods/scoreExchangeGoods', '.score-goods'),
    shop: await lazyPictures(context, '/pages/my/scoreShop/scoreShop', '.score-shop'),
    reputation: await lazyPictures(context, '/pages/my/reputation/reputation', '.reputation'),
  }
}

export function printLateFigures({ campus, talents, community, points }) {
  const lists = [
    ['campus companies', campus.campus],
    ['nearby part-time jobs', campus.nearby],
    ['talent recommendations', talents.talents],
    ['talent pool', talents.stock],
    ['received CVs', talents.cvs],
    ['discover posts', community.discover],
    ['circle posts', community.circle],
  ]
  for (const [name, cost] of lists) console.log(`${appendLine(name, cost)}; pictures of the 500 rows loading lazily ${cost.pictures.lazy} of ${cost.pictures.all}`)
  const { sign, exchange, shop, reputation } = points
  console.log(`points pages' pictures loading lazily: sign center ${sign.lazy} of ${sign.all}, exchange goods ${exchange.lazy} of ${exchange.all}, points shop ${shop.lazy} of ${shop.all}, reputation ${reputation.lazy} of ${reputation.all}`)
}

/** A phone context that is at the sample back end's spot in Shenzhen. */
export async function locatedContext(browser, newPhoneContext, serverUrl) {
  const context = await newPhoneContext(browser, serverUrl)
  await context.grantPermissions(['geolocation'], { origin: new URL(serverUrl).origin })
  await context.setGeolocation({ longitude: 113.9305, latitude: 22.5333 })
  return context
}

/** Every figure of this file, each area on a fresh context of its own from these makers. */
export async function lateFigures({ located, employer, signedIn }) {
  return {
    campus: await campusFigures(await located()),
    talents: await talentFigures(await employer()),
    community: await communityFigures(await located()),
    points: await pointsFigures(await signedIn()),
  }
}

// Alone: the chunks of an existing build and the figures on an existing dist-e2e/, with nothing built.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  if (!existsSync(`${root}dist-e2e/index.html`)) throw new Error('no dist-e2e/: run `npx vite build --mode e2e` first')
  printLateChunks(existsSync(`${root}dist/.vite/manifest.json`) ? `${root}dist` : `${root}dist-e2e`)
  const { startServer } = await import('../sample-server/main.ts')
  const { settingsFromEnv } = await import('../sample-server/settings.ts')
  const { launchBrowser, newPhoneContext } = await import('../e2e/browser.ts')
  const { SAMPLE_ACCOUNT } = await import('../sample-server/modules/login.ts')
  const { signedInContext } = await import('./benchResume.mjs')
  const { employerContext } = await import('./benchPosting.mjs')
  const server = await startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: `${root}dist-e2e` }))
  const browser = await launchBrowser()
  try {
    printLateFigures(
      await lateFigures({
        located: () => locatedContext(browser, newPhoneContext, server.url),
        employer: () => employerContext(browser, newPhoneContext, server.url),
        signedIn: () => signedInContext(browser, newPhoneContext, server.url, SAMPLE_ACCOUNT),
      }),
    )
  } finally {
    await browser.close()
    await server.close()
  }
}
