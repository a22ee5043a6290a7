// The resume figures of `npm run bench`: the resume pages' chunk sizes, what an appended page of the attached
// CV list costs as it grows, and which avatars and thumbnails load lazily. The pages are opened as the
// seeded job seeker with a password, so that they hold that user's resume.
import { pageChunks } from './benchHome.mjs'
import { appendCost, lazyPictures } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const RESUME_PAGES = /^src\/pages\/(resume\/|my\/(personalInformation|profileEdit|fileCv)\/|terminalEnterprise\/selectJobType(OnAdd|BeforeAdd)\/)/

export function printResumeChunks(dist) {
  const ours = pageChunks(dist).filter((c) => RESUME_PAGES.test(c.src))
  if (!ours.length) return console.log('resume page chunks: no manifest in the build')
  const sizes = ours.map((c) => c.gzip)
  const largest = [...ours].sort((a, b) => b.gzip - a.gzip)[0]
  console.log(`resume page chunks (${ours.length}, gzip): median ${kb(median(sizes))}, largest ${largest.src.replace(/^src\/pages\//, '')} ${kb(largest.gzip)} (target: median ≤ 15 KB)`)
}

/** A context signed in as the sample account with a password (see the README). */
export async function signedInContext(browser, newPhoneContext, serverUrl, account) {
  const context = await newPhoneContext(browser, serverUrl)
  const reply = await fetch(new URL('/api/user/Public/login', serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.mobile, password: account.password }),
  }).then((r) => r.json())
  const { token, user } = reply.data
  await context.addInitScript(
    ({ token, user }) => {
      if (!localStorage.getItem('varnook:token')) {
        localStorage.setItem('varnook:token', JSON.stringify(token))
        localStorage.setItem('varnook:userInfo', JSON.stringify(user))
      }
    },
    { token, user },
  )
  return context
}

// The fields of an attached CV on every made-up row (each row has its own id).
const CV_FIELDS = { file: 'bench/cv.pdf', filename: '简历.pdf', filestorage: 1500, add_time: 1717200000 }

export async function resumeFigures(context) {
  return {
    cvList: await appendCost(context, '/pages/my/fileCv/fileCv', '.cv-rows__row', 'list', '.file-cv', CV_FIELDS),
    lazy: {
      overview: await lazyPictures(context, '/pages/resume/resumeA', '.resume-a__avatar'),
      hub: await lazyPictures(context, '/pages/my/personalInformation/index', '.hub__avatar-img'),
      editor: await lazyPictures(context, '/pages/my/profileEdit/profileEdit', '.profile-edit__avatar-img'),
    },
  }
}

export function printResumeFigures({ cvList, lazy }) {
  console.log(
    `attached CV list, one page of 10 rows appended: pages 1–5 median ${cvList.earlyMs.toFixed(1)} ms and ${cvList.earlyNodes} nodes added, pages 46–50 median ${cvList.lateMs.toFixed(1)} ms and ${cvList.lateNodes} nodes added (ratio ${(cvList.lateMs / Math.max(cvList.earlyMs, 0.01)).toFixed(2)})`,
  )
  console.log(`resume avatars and thumbnails loading lazily: overview ${lazy.overview.lazy} of ${lazy.overview.all}, hub ${lazy.hub.lazy} of ${lazy.hub.all}, profile editor ${lazy.editor.lazy} of ${lazy.editor.all}`)
}
