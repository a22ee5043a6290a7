// The calls the home's first screen makes, defined here once and placed by their server modules at their own
// places in the table. They are the only part of the table the entry carries: the home's start-up sends them
// at once, while the rest of the table is a chunk of its own (see index.ts).
import { get } from './endpoint'
import type { AdBanner, Envelope, HomeContent, MiddleNav, NewsChannel, PostingInfo } from './types'

export default {
  // Module /api/portal
  getAddInfoOnSelectFP: get<Envelope<PostingInfo>>('/api/portal/Job/add_job_before'),
  getOptionByFrom: get<Envelope<string>, { from: string }>('/api/portal/Public/get_single_option'),
  // Module /api/bbs
  getAllChannelCategory: get<Envelope<NewsChannel[]>>('/api/bbs/Index/get_channel'),
  getIndexProjectAndZhuli: get<Envelope<MiddleNav>>('/api/bbs/Index/index_middle_nav'),
  getIndexSwiper: get<Envelope<AdBanner[]>>('/api/bbs/Index/ad_banner'),
  getIndexArticleRec: get<Envelope<HomeContent>>('/api/bbs/Index/index_content'),
}
