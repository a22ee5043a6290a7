// The part-time figures of `npm run bench`: the part-time pages' chunk sizes, what an appended page of rows
// costs on the part-time home, the hot list and the applications list as each grows, what a settlement
// countdown redraws and whether its frames stop with its page, how often the work calendar builds its months,
// and which of the part-time pages' pictures load lazily.
import { pageChunks } from './benchHome.mjs'
import { appendCost, lazyPictures, openPage } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const PARTTIME_PAGES = ['src/pages/PParttimeJob/main/jobDetail.vue', 'src/pages/PParttimeJob/main/index.vue', 'src/pages/PParttimeJob/main/hotJob.vue', 'src/pages/my/myParttimeJobs/myParttimeJobs.vue', 'src/pages/my/signData/signData.vue']

export function printParttimeChunks(dist) {
  const ours = pageChunks(dist).filter((c) => PARTTIME_PAGES.includes(c.src))
  if (!ours.length) return console.log('part-time page chunks: no manifest in the build')
  const name = (src) => src.replace(/^src\/pages\//, '').replace('.vue', '')
  console.log(`part-time page chunks (gzip): ${ours.map((c) => `${name(c.src)} ${kb(c.gzip)}`).join(', ')}; median ${kb(median(ours.map((c) => c.gzip)))}, largest ${kb(Math.max(...ours.map((c) => c.gzip)))} (target: median ≤ 15 KB)`)
}

/** Signs the seeded job seeker in by SMS code, as the sign-in page does, and keeps the session in the context. */
async function signIn(context, baseUrl) {
  const mobile = '13800138001'
  await fetch(new URL(`/api/user/Public/get_code?username=${mobile}&type=login`, baseUrl))
  const reply = await fetch(new URL('/api/user/Public/register', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: mobile, verification_code: process.env.VARNOOK_SMS_CODE || '123456', from: 'code_login' }),
  })
  const { data } = await reply.json()
  await context.addInitScript(({ token, user }) => {
    localStorage.setItem('varnook:token', JSON.stringify(token))
    localStorage.setItem('varnook:userInfo', JSON.stringify(user))
  }, data)
  return data.token
}

/**
 * On the applications list's "待结算" with ten rows counting down: for 3 s, how often the page, the page of
 * rows, the rows and the countdowns render, and the animation frames asked for each second; then the same
 * frames once the page has closed.
 */
async function countdownCost(context) {
  const page = await openPage(context, '/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=x&index=3', '.my-applied__foot')
  const result = await page.evaluate(async () => {
    const host = window.__vnHost
    const vm = host.currentPages().at(-1).$vm
    vm.jobArr.splice(0, vm.jobArr.length, ...Array.from({ length: 10 }, (_, i) => ({ jdid: 900 + i, jid: 1, title: `岗位${i}`, jdstatus: 4, cancel: 0, jsid: 1, work_day: ['0:00', '23:59'], salary_min: 100 })))
    await new Promise((done) => setTimeout(done, 100))
    const renders = {}
    const count = (instance) => {
      const name = instance.type.name ?? 'anonymous'
      const render = instance.render
      instance.render = function (...args) {
        renders[name] = (renders[name] ?? 0) + 1
        return render.apply(this, args)
      }
    }
    const walk = (vnode) => {
      if (!vnode) return
      if (vnode.component) {
        count(vnode.component)
        walk(vnode.component.subTree)
        return
      }
      if (Array.isArray(vnode.children)) for (const child of vnode.children) walk(child)
    }
    count(vm.$)
    walk(vm.$.subTree)
    let frames = 0
    const raf = window.requestAnimationFrame
    window.requestAnimationFrame = (fn) => {
      frames++
      return raf(fn)
    }
    await new Promise((done) => setTimeout(done, 3000))
    const open = frames / 3
    await host.back(1)
    // The second after the page has gone, once its leaving is done.
    await new Promise((done) => setTimeout(done, 500))
    frames = 0
    await new Promise((done) => setTimeout(done, 1000))
    window.requestAnimationFrame = raf
    return { renders, framesOpen: open, framesClosed: frames }
  })
  await page.close()
  return result
}

/** The work calendar of one application: whether its months stay the ones built at set-up over three taps. */
async function calendarBuilds(context, baseUrl, token) {
  const reply = await fetch(new URL('/api/user/Job/my_job?type=jian_all&status=3&page=1', baseUrl), { headers: { 'XX-Token': token } })
  const id = (await reply.json()).data.data[0].jdid
  const page = await openPage(context, `/pages/my/signData/signData?id=${id}`, '.calendar__cell')
  const result = await page.evaluate(async () => {
    const vm = window.__vnHost.currentPages().at(-1).$vm
    const find = (vnode) => {
      if (!vnode) return undefined
      if (vnode.component) return vnode.component.type.name === 'Calendar' ? vnode.component : find(vnode.component.subTree)
      for (const child of Array.isArray(vnode.children) ? vnode.children : []) {
        const found = find(child)
        if (found) return found
      }
      return undefined
    }
    const calendar = find(vm.$.subTree).proxy
    const built = calendar.calendar
    const cells = [...document.querySelectorAll('.vn-page--top .calendar__cell:not(.calendar__cell--disabled):not(.calendar__cell--empty)')]
    for (const cell of cells.slice(0, 3)) {
      cell.click()
      await new Promise((done) => requestAnimationFrame(() => done()))
    }
    return { taps: Math.min(3, cells.length), same: calendar.calendar === built, months: built.length }
  })
  await page.close()
  return result
}

export async function parttimeFigures(context, baseUrl) {
  const token = await signIn(context, baseUrl)
  return {
    home: await appendCost(context, '/pages/PParttimeJob/main/index', '.parttime-job-item__card', 'jobList', '.pj-index'),
    hot: await appendCost(context, '/pages/PParttimeJob/main/hotJob', '.parttime-job-item__card', 'jobArr', '.pj-hot'),
    applications: await appendCost(context, '/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=x', '.applied-job', 'jobArr', '.my-applied__list'),
    countdown: await countdownCost(context),
    calendar: await calendarBuilds(context, baseUrl, token),
    lazy: {
      home: await lazyPictures(context, '/pages/PParttimeJob/main/index', '.parttime-job-item__card'),
      detail: await lazyPictures(context, '/pages/PParttimeJob/main/jobDetail?id=6', '.parttime-job-item__card'),
      hot: await lazyPictures(context, '/pages/PParttimeJob/main/hotJob', '.parttime-job-item__ad'),
    },
  }
}

export function printParttimeFigures({ home, hot, applications, countdown, calendar, lazy }) {
  const line = (name, c) =>
    `${name}, one page of 10 rows appended: pages 1–5 median ${c.earlyMs.toFixed(1)} ms and ${c.earlyNodes} nodes added, pages 46–50 median ${c.lateMs.toFixed(1)} ms and ${c.lateNodes} nodes added (ratio ${(c.lateMs / Math.max(c.earlyMs, 0.01)).toFixed(2)})`
  console.log(line('part-time home', home))
  console.log(line('hot part-time list', hot))
  console.log(line('applications list', applications))
  const r = countdown.renders
  console.log(
    `applications, 10 rows counting down for 3 s: the page rendered ${r.myApplyJobs ?? 0} times, the page of rows ${r.appliedJobRows ?? 0}, the rows ${r.appliedJobRow ?? 0}, the countdowns ${r['van-count-down'] ?? 0}; animation frames a second ${countdown.framesOpen.toFixed(0)} while open, ${countdown.framesClosed} in a second after the page closed`,
  )
  console.log(`work calendar: ${calendar.months} month built at set-up, ${calendar.same ? 'the same months' : 'months built again'} after ${calendar.taps} taps`)
  console.log(`pictures (icons, the ad, logos, the map) loading lazily: part-time home ${lazy.home.lazy} of ${lazy.home.all}, part-time detail ${lazy.detail.lazy} of ${lazy.detail.all}, hot list ${lazy.hot.lazy} of ${lazy.hot.all}`)
}
