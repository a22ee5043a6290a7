// The posting figures of `npm run bench`: the posting pages' chunk sizes, what a keystroke in a posting form
// costs (it rewrites the draft) until the next frame, and which pictures of the company pages load lazily.
// The pages are opened as the sample employer.
import { pageChunks } from './benchHome.mjs'
import { lazyPictures } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const POSTING_PAGES = /^src\/pages\/terminalEnterprise\/(addFulltimeJob|addParttimeJob|addJobPay|enterpriseInfoEdit|enterpriseAuth|selectAuthType|commonSearchAndSelectLinesPage)\//

export function printPostingChunks(dist) {
  const ours = pageChunks(dist).filter((c) => POSTING_PAGES.test(c.src))
  if (!ours.length) return console.log('posting page chunks: no manifest in the build')
  const sizes = ours.map((c) => c.gzip)
  const largest = [...ours].sort((a, b) => b.gzip - a.gzip)[0]
  console.log(`posting page chunks (${ours.length}, gzip): median ${kb(median(sizes))}, largest ${largest.src.replace(/^src\/pages\//, '')} ${kb(largest.gzip)} (target: median ≤ 15 KB)`)
}

/** A context signed in as the sample employer, with a session issued by the server itself. */
export async function employerContext(browser, newPhoneContext, serverUrl) {
  const { issueToken } = await import('../sample-server/sessions.ts')
  const { db } = await import('../sample-server/db.ts')
  const user = db.users.get(2)
  const context = await newPhoneContext(browser, serverUrl)
  await context.grantPermissions(['geolocation'], { origin: new URL(serverUrl).origin })
  await context.setGeolocation({ longitude: 113.9305, latitude: 22.5333 })
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('varnook:token', JSON.stringify(token))
      localStorage.setItem('varnook:userInfo', JSON.stringify(user))
      localStorage.setItem('varnook:user_location', JSON.stringify(JSON.stringify({ province: '广东省', city: '深圳市', area: '南山区', lon: 113.9305, lat: 22.5333 })))
    },
    { token: issueToken(user.id), user: { ...user, passwordHash: undefined } },
  )
  return context
}

/** 40 keystrokes into the full-time form's title: from each input event to the next frame. */
async function keystrokeCost(context) {
  const page = await context.newPage()
  await page.goto('/#/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1')
  await page.locator('.vn-page--top .add-fulltime__name input').waitFor()
  const times = await page.evaluate(async () => {
    const input = document.querySelector('.vn-page--top .add-fulltime__name input')
    const out = []
    for (let i = 0; i < 40; i++) {
      const t0 = performance.now()
      input.value += '岗'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await new Promise((r) => requestAnimationFrame(() => r()))
      out.push(performance.now() - t0)
    }
    return out
  })
  await page.close()
  return { median: median(times), max: Math.max(...times) }
}

export async function postingFigures(context) {
  return {
    keystroke: await keystrokeCost(context),
    lazy: {
      profile: await lazyPictures(context, '/pages/terminalEnterprise/enterpriseInfoEdit/enterpriseInfoEdit', '.info-edit__name'),
      choice: await lazyPictures(context, '/pages/terminalEnterprise/selectAuthType/selectAuthType', '.auth-type__panel'),
    },
  }
}

export function printPostingFigures({ keystroke, lazy }) {
  console.log(`full-time posting form, a keystroke (draft rewritten) until the next frame: median ${keystroke.median.toFixed(1)} ms, max ${keystroke.max.toFixed(1)} ms (one frame: 16.7 ms)`)
  console.log(`company pictures loading lazily: profile editor ${lazy.profile.lazy} of ${lazy.profile.all}, certification choice ${lazy.choice.lazy} of ${lazy.choice.all}`)
}
