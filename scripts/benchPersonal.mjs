// The personal center figures of `npm run bench`: its pages' chunk sizes, what an appended page of the kept
// jobs, viewed jobs and followed companies costs as each list grows, and which of their pictures load lazily.
// The lists are opened as the sample account with a password and filled with made-up rows.
import { pageChunks } from './benchHome.mjs'
import { appendCost } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the lower of the two
 * middle values: for four values the index is floor(3 / 2) = 1, the second smallest. An empty list
 * gives 0.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

/**
 * The names in the inner group must be followed by a slash, so `my/vip/` matches but a folder that
 * merely starts with `vip` does not. `my/webview` has no such slash and matches as a bare prefix.
 */
const PERSONAL_PAGES = /^src\/pages\/(main\/my\/|my\/(myMoney|accountDetail|widthdraw|vip|profile|personAuth|favJobs|lookedJobHistory|focusList|helpCenter|helpCenterDetail|rule)\/|my\/webview)/

export function printPersonalChunks(dist) {
  const ours = pageChunks(dist).filter((c) => PERSONAL_PAGES.test(c.src))
  // Without a match there is no largest chunk to read below, so this returns first.
  if (!ours.length) return console.log('personal center page chunks: no manifest in the build')
  const largest = [...ours].sort((a, b) => b.gzip - a.gzip)[0]
  console.log(`personal center page chunks (${ours.length}, gzip): median ${kb(median(ours.map((c) => c.gzip)))}, largest ${largest.src.replace(/^src\/pages\//, '')} ${kb(largest.gzip)} (target: median ≤ 15 KB)`)
}

const JOB = { jwtalias: 'quan', company: '深圳市星海科技有限公司', avatar: 'avatar/a.png', add_time: 1717200000 }
const COMPANY = { uid: 0, store_logo: 'company/logo.png', company_name: '深圳市星海科技有限公司', store_price: 'A轮', store_num: '50-100人', jcname: '互联网/IT', address: '深圳市南山区' }

/**
 * Pushes the rows straight into the open page's `list`, then counts the pictures in the whole top
 * page, so rows it already showed count too.
 */
async function lazyShare(context, address, rows, listSelector) {
  const page = await context.newPage()
  await page.goto('/#' + address)
  await page.locator(`.vn-page--top ${listSelector}`).waitFor()
  const counts = await page.evaluate(
    async ({ rows }) => {
      const vm = window.__vnHost.currentPages().at(-1).$vm
      vm.list.push(...rows)
      // The count reads the DOM, so the pushed rows need a frame to be rendered first.
      await new Promise((done) => requestAnimationFrame(() => done()))
      // `img.src` is the resolved absolute URL, hence a search inside it and not a prefix test.
      const pictures = [...document.querySelectorAll('.vn-page--top img')].filter((img) => !img.src.includes('/static/img/'))
      return { all: pictures.length, lazy: pictures.filter((img) => img.loading === 'lazy').length }
    },
    { rows },
  )
  await page.close()
  return counts
}

export async function personalFigures(context) {
  const jobs = Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, title: `岗位${i}`, ...JOB }))
  // `uid` comes after the spread to replace the 0 in COMPANY; otherwise all ten rows would share
  // one id.
  const companies = Array.from({ length: 10 }, (_, i) => ({ ...COMPANY, uid: 900 + i }))
  // The awaits run one after another, so no two measurements overlap.
  return {
    kept: await appendCost(context, '/pages/my/favJobs/favJobs', '.fav-jobs', 'list', '.fav-jobs', JOB),
    viewed: await appendCost(context, '/pages/my/lookedJobHistory/lookedJobHistory', '.looked', 'list', '.looked', JOB),
    followed: await appendCost(context, '/pages/my/focusList/focusList', '.focus', 'list', '.focus', { ...COMPANY, uid: undefined }),
    lazy: {
      kept: await lazyShare(context, '/pages/my/favJobs/favJobs', jobs, '.fav-jobs'),
      followed: await lazyShare(context, '/pages/my/focusList/focusList', companies, '.focus'),
    },
  }
}

export function printPersonalFigures({ kept, viewed, followed, lazy }) {
  for (const [name, cost] of [['kept jobs', kept], ['viewed jobs', viewed], ['followed companies', followed]]) {
    // The divisor is at least 0.01 ms: an early median of 0 and a late one of 0.5 print 50.00, not
    // Infinity.
    console.log(
      `${name}, one page of 10 rows appended: pages 1–5 median ${cost.earlyMs.toFixed(1)} ms and ${cost.earlyNodes} nodes added, pages 46–50 median ${cost.lateMs.toFixed(1)} ms and ${cost.lateNodes} nodes added (ratio ${(cost.lateMs / Math.max(cost.earlyMs, 0.01)).toFixed(2)})`,
    )
  }
  console.log(`lazy pictures: kept jobs ${lazy.kept.lazy}/${lazy.kept.all}, followed companies ${lazy.followed.lazy}/${lazy.followed.all}`)
}
