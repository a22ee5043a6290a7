// The company and job fair figures of `npm run bench`: the chunk sizes of the company, publisher, fair,
// report, nearby and full-time hot pages, what an appended page of rows costs on the company's jobs pane,
// the fair list, a fair's companies and the nearby list as each grows, and which of their pictures load
// lazily.
import { pageChunks } from './benchHome.mjs'
import { appendCost, lazyPictures } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const PAGES = [
  'PFulltimeJob/main/enterpriseList',
  'PFulltimeJob/main/enterpriseDetail',
  'PFulltimeJob/main/bossInfo',
  'PFulltimeJob/main/tipOffJob',
  'PFulltimeJob/main/nearbyJob',
  'PFulltimeJob/main/hotJob',
  'PFulltimeJob/main/allJobCategory',
  'PFulltimeJob/common/jobSearch',
  'JobFair/JobFair',
  'JobFair/JobFairDetail',
  'JobFair/JobFairAdd',
  'JobFair/JobFairPay',
  'JobFair/selectJob',
].map((page) => `src/pages/${page}.vue`)

export function printCompanyChunks(dist) {
  const ours = pageChunks(dist).filter((c) => PAGES.includes(c.src))
  if (!ours.length) return console.log('company and fair page chunks: no manifest in the build')
  const name = (src) => src.replace(/^src\/pages\//, '').replace('.vue', '')
  console.log(
    `company and fair page chunks (gzip): ${ours.map((c) => `${name(c.src)} ${kb(c.gzip)}`).join(', ')}; median ${kb(median(ours.map((c) => c.gzip)))}, largest ${kb(Math.max(...ours.map((c) => c.gzip)))} (target: median ≤ 15 KB)`,
  )
}

const fairCompany = {
  store_name: '深圳市星海科技有限公司',
  online: 1,
  job: [
    { id: 1, title: '前端开发工程师', salary_min: 12000, salary_max: 20000, alias: 'quan' },
    { id: 2, title: '校园推广大使', salary_min: 150, salary_max: 0, alias: 'jian' },
  ],
}

/** Runs on a context whose app has a location record (the home page has placed it). */
export async function companyFigures(context) {
  return {
    jobs: await appendCost(context, '/pages/PFulltimeJob/main/enterpriseDetail?id=2', '.mix-job-rows__full', 'jobList', '.company-detail__pane--jobs', { jwtalias: 'quan' }),
    fairs: await appendCost(context, '/pages/JobFair/JobFair', '.fair-cards__card', 'list', '.fairs__grid', { pic: '', f: 1, company: 18, job: 40, start_time: 1709251200, end_time: 1709337600 }),
    fair: await appendCost(context, '/pages/JobFair/JobFairDetail?id=3', '.fair-companies__company', 'list', '.fair-detail', fairCompany),
    nearby: await appendCost(context, '/pages/PFulltimeJob/main/nearbyJob', '.zone-job-rows__row', 'jobList', '.zone-job-list', { near: 1.25 }),
    lazy: {
      zone: await lazyPictures(context, '/pages/PFulltimeJob/main/enterpriseList', '.company-zone__row'),
      company: await lazyPictures(context, '/pages/PFulltimeJob/main/enterpriseDetail?id=2', '.c-location'),
      fairs: await lazyPictures(context, '/pages/JobFair/JobFair', '.fair-cards__card'),
    },
  }
}

export function printCompanyFigures({ jobs, fairs, fair, nearby, lazy }) {
  const line = (name, c) =>
    `${name}, one page of 10 rows appended: pages 1–5 median ${c.earlyMs.toFixed(1)} ms and ${c.earlyNodes} nodes added, pages 46–50 median ${c.lateMs.toFixed(1)} ms and ${c.lateNodes} nodes added (ratio ${(c.lateMs / Math.max(c.earlyMs, 0.01)).toFixed(2)})`
  console.log(line('company jobs pane', jobs))
  console.log(line('fair list', fairs))
  console.log(line('a fair’s companies', fair))
  console.log(line('nearby list', nearby))
  console.log(`pictures (logos, fair pictures, the map) loading lazily: company zone ${lazy.zone.lazy} of ${lazy.zone.all}, company page ${lazy.company.lazy} of ${lazy.company.all}, fair list ${lazy.fairs.lazy} of ${lazy.fairs.all}`)
}
