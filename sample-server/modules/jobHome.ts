// The channel grids and promoted tiles of the full-time and part-time homes. An entry leads by its name
// ("附近职位", "全部职位", "企业专区" open their own pages), else by `nmhref` (a category id, or a nav code the
// job list knows as `nav`), else by `href`. Open without a session.
import type { IncomingHttpHeaders } from 'node:http'
import type { CateSlideItem, ChannelSlide } from '../../src/api/types/category.ts'
import { assetUrl } from '../assetUrl.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'

/**
 * `icon` is dropped from the API type and declared again as a plain string because it means
 * something else here: a path under the server's assets, such as 'job/cate_tech.svg'. It becomes a
 * URL only when a request is answered, so an Entry must pass through `withPictures` before it is
 * sent.
 */
type Entry = Omit<CateSlideItem, 'icon'> & { id: number; name: string; icon: string; type: number; nmhref: string }

/**
 * Keyed by the `type` value that `cateSlide` receives, so renaming a key breaks its callers. Array
 * order is the order sent; ids play no part in it (19 sits between 13 and 14), but they don't
 * repeat across the two grids.
 */
const grids: Record<string, Entry[]> = {
  all_job: [
    { id: 1, name: '附近职位', icon: 'index/nav_near.png', type: 3, nmhref: 'near', open: 0 },
    { id: 2, name: '全部职位', icon: 'index/nav_all_job.png', type: 3, nmhref: 'all', open: 0 },
    { id: 3, name: '企业专区', icon: 'index/nav_company.png', type: 3, nmhref: 'company', open: 0 },
    { id: 4, name: '高薪职位', icon: 'index/nav_high_salary.png', type: 3, nmhref: 'high_salary', open: 1 },
    { id: 5, name: '校园招聘', icon: 'index/nav_collage.png', type: 3, nmhref: 'collage', open: 0 },
    { id: 6, name: '技术研发', icon: 'job/cate_tech.svg', type: 1, nmhref: '1', open: 0 },
    { id: 7, name: '物流仓储', icon: 'job/cate_logistics.svg', type: 1, nmhref: '3', open: 0 },
    { id: 8, name: '餐饮服务', icon: 'job/cate_food.svg', type: 1, nmhref: '4', open: 0 },
    { id: 9, name: '精选职位', icon: 'job/cate_rec.svg', type: 3, nmhref: 'rec', open: 1 },
    // Leads by `href`: its `nmhref` is empty.
    { id: 10, name: '补贴职位', icon: 'job/cate_butie.svg', type: 3, nmhref: '', href: 'butie', open: 0 },
  ],
  part_job: [
    { id: 11, name: '全部职位', icon: 'index/nav_all_job.png', type: 3, nmhref: 'all', open: 0 },
    { id: 12, name: '附近兼职', icon: 'index/nav_near.png', type: 3, nmhref: 'near', open: 0 },
    { id: 13, name: '活动推广', icon: 'job/cate_rec.svg', type: 1, nmhref: '7', open: 1 },
    // A nav code the part-time list knows, opening the hot list.
    { id: 19, name: '平台保薪', icon: 'job/cate_butie.svg', type: 1, nmhref: 'baoxin', open: 0 },
    { id: 14, name: '校园兼职', icon: 'index/nav_collage.png', type: 3, nmhref: 'collage', open: 0 },
    { id: 15, name: '名企专区', icon: 'index/nav_company.png', type: 3, nmhref: 'company', open: 0 },
    { id: 16, name: '全职招聘', icon: 'index/nav_part_job.png', type: 3, nmhref: 'all_job', open: 0 },
    { id: 17, name: '我的简历', icon: 'job/cate_tech.svg', type: 3, nmhref: 'resume', open: 0 },
    { id: 18, name: '会员特权', icon: 'job/cate_butie.svg', type: 3, nmhref: 'my_vip', open: 0 },
  ],
}

type Slide = Omit<ChannelSlide, 'image'> & { title: string; image: string }

/**
 * Keyed by the `from` value of `companySlide`, apart from the keys of `grids`: 'all_job' finds a
 * grid there, while the slides of that home are under 'all_job_slide'.
 */
const slides: Record<string, Slide[]> = {
  all_job_slide: [
    { title: '企业专区', description: '名企直招 岗位多', image: 'job/slide_company.svg', nmhref: 'company' },
    { title: '高薪职位', description: '月薪过万 待遇好', image: 'job/slide_salary.svg', nmhref: 'high_salary' },
  ],
  part_job_slide: [{ title: '高返专区', description: '完工再领平台补贴', image: 'job/slide_salary.svg', nmhref: 'butie' }],
  // The mall home and its points page.
  goods_banner: [
    { title: '求职季好物', description: '面试穿搭 满199减20', image: 'mall/banner_1.svg', nmhref: '' },
    { title: '数码焕新', description: '耳机 充电宝 限时特惠', image: 'mall/banner_2.svg', nmhref: '' },
    { title: '积分兑好礼', description: '积分加 1 元起兑', image: 'mall/banner_3.svg', nmhref: '' },
  ],
  goods_point: [{ title: '积分兑换专区', description: '签到做任务 攒积分换好礼', image: 'mall/banner_point.svg', nmhref: '' }],
}

/**
 * Binds one request's headers, which `assetUrl` needs, so that `entry` and `slide` can be handed
 * straight to `map`. Both return copies: the tables are shared by all requests, and writing a URL
 * back into them would feed it to `assetUrl` again on the next one.
 */
const withPictures = (headers: IncomingHttpHeaders) => ({
  // The new `icon` must follow the spread to replace the stored path. Other fields pass through
  // unchanged, including the `href` that entry 10 carries.
  entry: (e: Entry): CateSlideItem => ({ ...e, icon: assetUrl(headers, e.icon) }),
  slide: (s: Slide): ChannelSlide => ({ ...s, image: assetUrl(headers, s.image) }),
})

export function cateSlide({ query, headers }: RequestContext) {
  const type = queryText(query, 'type')
  const grid = grids[type]
  // The test is for a missing list, not an empty one: a grid with no entries would still answer ok
  // with []. A name such as 'foo' fails, with the name added to the message.
  return grid ? ok(grid.map(withPictures(headers).entry)) : fail('没有这个频道：' + type)
}

export function companySlide({ query, headers }: RequestContext) {
  const from = queryText(query, 'from')
  const list = slides[from]
  return list ? ok(list.map(withPictures(headers).slide)) : fail('没有这个频道：' + from)
}

// Registered when the module is loaded, and without the `auth` option, so the handlers take a
// plain RequestContext and must not count on a user.
api.get('/api/portal/Job/cate_slide', cateSlide)
api.get('/api/portal/Job/company_slide', companySlide)
