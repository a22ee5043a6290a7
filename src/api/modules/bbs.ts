// Server module "/api/bbs": community circles, posts, articles and the check-ins.
import { get, post } from '../endpoint'
import firstScreen from '../firstScreen'
import type { BbsArticle, BbsCircle, ChannelArticle, Envelope, NewPost, PagedList, PostCategory, PostComment, PostDetail, PosterProfile, WorkCalendar } from '../types'

/**
 * The order of the keys carries into the merged table, and a name must not occur in another
 * module. The four `firstScreen` entries are passed on by reference, so the entry and the full
 * table share one function; change their path or types there. Some names share one request:
 * `moreCircle`, `circleMore` and `dynamicCircle` all send GET to `bbs_cate_more`, so a path change
 * has to reach all three. The method does not follow from the name: `doBlogComment` is a GET,
 * while `blogThumb` is a POST. Adding or removing an entry changes the counts the table test
 * expects, 28 GET and 4 POST here.
 */
export default {
  getIndexNewsChannel: get<Envelope<PagedList<ChannelArticle>>, { page: number; nav: string; keyword?: string }>('/api/bbs/Article/index'),
  getBlogDetail: get<Envelope<BbsArticle>>('/api/bbs/Article/info'),
  getAddBbsInfo: get<Envelope<PostCategory[]>>('/api/bbs/Bbs/my_bbs_add'),
  addBbs: post<Envelope<unknown>, NewPost>('/api/bbs/Bbs/my_bbs_add'),
  get_bbs_list: get('/api/bbs/Bbs/my_bbs_list'),
  get_bbs_myinfo: get<Envelope<PosterProfile>>('/api/bbs/Bbs/my_bbs'),
  blogThumb: post('/api/bbs/Bbs/bbs_like'),
  blogFavUser: get('/api/bbs/Bbs/like'),
  donateSb: post('/api/bbs/Bbs/donate'),
  doBlogComment: get<Envelope<PostComment>>('/api/bbs/Bbs/send_comment'),
  doBlogCommentLike: get('/api/bbs/Bbs/comment_like'),
  getBlogComments: get<Envelope<PostComment[]>>('/api/bbs/Bbs/comment'),
  pjCircle: get<Envelope<BbsCircle[]>>('/api/bbs/Bbs/bbs_cate'),
  moreCircle: get<Envelope<unknown>>('/api/bbs/Bbs/bbs_cate_more'),
  getDiscoverDynamics: get('/api/bbs/Bbs/bbs'),
  circlesTalentRec: get('/api/bbs/Bbs/tech'),
  dynamicSectionTop: get<Envelope<BbsCircle>>('/api/bbs/Bbs/bbs_cate_info'),
  dynamicSectionBottom: get('/api/bbs/Bbs/bbs_cate_list'),
  dynamicDetail: get<Envelope<PostDetail>>('/api/bbs/Bbs/info'),
  dynamicContent: get('/api/bbs/Bbs/bbs'),
  circleMore: get('/api/bbs/Bbs/bbs_cate_more'),
  dynamicCircle: get('/api/bbs/Bbs/bbs_cate_more'),
  getChannelCategory: get('/api/bbs/Index/index_channel'),
  getAllChannelCategory: firstScreen.getAllChannelCategory,
  getIndexProjectAndZhuli: firstScreen.getIndexProjectAndZhuli,
  getIndexSwiper: firstScreen.getIndexSwiper,
  getIndexArticleRec: firstScreen.getIndexArticleRec,
  // The work calendar and the day's check-in of one application (`id`); the sign-in centre calls both without one.
  getSign: get<Envelope<WorkCalendar>, { id?: number | string }>('/api/bbs/Index/sign'),
  postSign: post<Envelope<null>, { id?: number | string }>('/api/bbs/Index/sign'),
  taskList: get('/api/bbs/Index/price_task'),
  getATask: get('/api/bbs/Index/get_score'),
  pjRank: get<Envelope<unknown[]>>('/api/bbs/Index/job_detail_count'),
}
