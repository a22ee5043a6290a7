// The home page's content: its banners, the function grid and the career-help boxes, and the feed (the
// recommended jobs, the most read posts and the latest post cards, read from their own modules). The site's
// single options (its name, for the window title) live here too. Open without a session.
import type { IncomingHttpHeaders } from 'node:http'
import { assetUrl } from '../assetUrl.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { latestPostCards, topPosts } from './community.ts'
import { recommendedJobs } from './jobs.ts'

/** Options a page may ask for by name. */
const options: Record<string, string> = {
  site_name: 'Varnook',
  site_slogan: '好工作，离你更近',
  banquan: 'Copyright © Varnook 版权所有',
}

const banners = ['index/banner_1.svg', 'index/banner_2.svg', 'index/banner_3.svg']

// A grid entry leads by the code its `nmhref` holds; one without `nmname` opens the full-time home.
const grid: Array<{ name: string; nmname: string; nmhref: string; icon: string }> = [
  { name: '全职招聘', nmname: '全职', nmhref: 'all_job', icon: 'index/nav_all_job.png' },
  { name: '小时专区', nmname: '小时工', nmhref: 'near_hour', icon: 'index/nav_near.png' },
  { name: '高返专区', nmname: '高返', nmhref: 'high_salary', icon: 'index/nav_high_salary.png' },
  { name: '兼职', nmname: '兼职', nmhref: 'part_job', icon: 'index/nav_part_job.png' },
  { name: '招聘会', nmname: '招聘会', nmhref: 'job_fair', icon: 'index/nav_job_fair.png' },
  { name: '校园招聘', nmname: '校招', nmhref: 'collage', icon: 'index/nav_collage.png' },
  { name: '名企专区', nmname: '企业', nmhref: 'company', icon: 'index/nav_company.png' },
  { name: '更多职位', nmname: '', nmhref: '', icon: 'index/nav_more.png' },
]

// `type` 1 leads to a job category (a number: the part-time hot list; a code: the full-time zone list),
// `type` 3 to a fixed page. The app shows entries 0, 1 and from 3 on; entry 2 stays in the reply.
const careerHelp: Array<{ name: string; nmname: string; nmhref: string; type: number; icon: string }> = [
  { name: '简历优化', nmname: '完善简历，好工作找上门', nmhref: 'resume', type: 3, icon: 'index/help_resume.png' },
  { name: '日结兼职', nmname: '当天干活当天拿钱', nmhref: '7', type: 1, icon: 'index/help_parttime.png' },
  { name: '会员特权', nmname: '优先推荐，查看更多', nmhref: 'vip', type: 3, icon: 'index/help_vip.png' },
  { name: '高薪职位', nmname: '月入过万', nmhref: 'high_salary', type: 1, icon: 'index/help_salary.png' },
  { name: '职场圈子', nmname: '聊聊工作那些事', nmhref: 'talent', type: 3, icon: 'index/help_talent.png' },
]

const withIcon = <T extends { icon: string }>(headers: IncomingHttpHeaders, list: T[]): T[] =>
  list.map((entry) => ({ ...entry, icon: assetUrl(headers, entry.icon) }))

export function singleOption({ query }: RequestContext) {
  const name = queryText(query, 'from')
  return name in options ? ok(options[name]!) : fail('没有这个配置项：' + name)
}

/** The site's logo and name, which the video rows show as their author. */
export function siteCard({ headers }: RequestContext) {
  return ok({ site_logo: assetUrl(headers, 'about/logo.svg'), site_name: options.site_name! })
}

export function adBanner({ headers }: RequestContext) {
  return ok(banners.map((file) => ({ image: assetUrl(headers, file) })))
}

export function middleNav({ headers }: RequestContext) {
  return ok({ list: withIcon(headers, grid), job_help: withIcon(headers, careerHelp) })
}

export function indexContent({ headers, user }: RequestContext) {
  return ok({ job: recommendedJobs(headers), article: topPosts(10), bbs: latestPostCards(headers, user, 30) })
}

api.get('/api/portal/Public/get_single_option', singleOption)
api.get('/api/portal/Public/qrcode', siteCard)
api.get('/api/bbs/Index/ad_banner', adBanner)
api.get('/api/bbs/Index/index_middle_nav', middleNav)
api.get('/api/bbs/Index/index_content', indexContent)
