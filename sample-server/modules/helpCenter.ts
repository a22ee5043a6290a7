// The help centre ("/api/portal/Help/help_list", "help_info"): the help categories and each one's
// questions with their answers, written as HTML. One sample answer carries a script and an event handler,
// so that trying the app shows the answers are shown harmless.
import { api, fail, ok, type RequestContext } from '../router.ts'
import { queryNumber } from '../paging.ts'

/**
 * Serves a fixed set of help categories from memory, in two steps. `helpList` gives the ids and
 * names to choose from, and `helpInfo` takes one of those ids and returns that category's
 * questions with their HTML answers. Both read `HELP`, which is never written to here, and the two
 * calls at the end register the handlers when the module is imported.
 */
interface HelpArticle {
  post_title: string
  post_content: string
}

interface HelpCategory {
  id: number
  name: string
  articles: HelpArticle[]
}

export const NO_SUCH_CATEGORY = '该帮助分类不存在'

/**
 * Keeps the entries below to one line each: question first, then the answer's HTML, which is
 * passed on exactly as written.
 */
const q = (post_title: string, post_content: string): HelpArticle => ({ post_title, post_content })

/**
 * The ids are what clients send back to `helpInfo`, so each must stay unique: `find` would only
 * ever reach the first of two equal ones.
 */
export const HELP: readonly HelpCategory[] = [
  {
    id: 19,
    name: '常见问题',
    articles: [
      q('Varnook是什么？', '<p><b>Varnook</b>是一款求职招聘应用，帮助求职者找到<em>全职</em>、<em>兼职</em>工作。</p>'),
      q('使用Varnook收费吗？', '<p>求职者找工作、投递简历<b>完全免费</b>；会员与置顶等增值服务按页面标价收费。</p>'),
      q('如何联系客服？', '<p>在帮助中心点击<b>在线客服</b>，或拨打客服电话，工作日 9:00—18:00。</p>'),
      q('为什么收不到验证码？', '<ol><li>检查手机号是否填写正确；</li><li>确认短信未被拦截；</li><li>60秒后可重新获取。</li></ol>'),
    ],
  },
  {
    id: 20,
    name: '账号与登录',
    articles: [
      q('如何修改登录密码？', '<p>进入<b>我的 → 设置 → 修改密码</b>，按提示操作即可。</p>'),
      q('如何更换绑定手机号？', '<p>请联系在线客服，核实身份后为您更换。</p>'),
      q('账号被盗怎么办？', '<p>请立即修改密码，并联系客服冻结账号。<script>window.__helpScriptRan = true</script></p><img src="/nothing.png" onerror="window.__helpHandlerRan = true" alt="">'),
    ],
  },
  {
    id: 21,
    name: '简历与投递',
    articles: [
      q('如何完善简历？', '<p>在<b>我的 → 完善简历</b>中依次填写工作经历、教育经历和基本信息。</p>'),
      q('投递后多久有回复？', '<p>一般在<em>3个工作日</em>内，企业会通过消息或电话与您联系。</p>'),
      q('可以上传附件简历吗？', '<p>可以，在<b>上传简历</b>中选择文件即可，支持 PDF 和 Word。</p>'),
    ],
  },
  {
    id: 22,
    name: '兼职与结算',
    articles: [
      q('兼职工资怎么结算？', '<p>以岗位说明为准：<ul><li>日结</li><li>周结</li><li>月结</li></ul></p>'),
      q('什么是平台保薪？', '<p>平台保薪岗位由平台担保薪资，企业不按时结算时由平台先行垫付。</p>'),
      q('如何打卡签到？', '<p>到岗后在<b>兼职申请</b>中点击<b>一键签到</b>。</p>'),
      q('结算有争议怎么办？', '<p>请保留工作记录，并联系在线客服申请介入。</p>'),
    ],
  },
  {
    id: 23,
    name: '钱包与会员',
    articles: [
      q('如何充值？', '<p>进入<b>我的钱包</b>，输入金额，选择支付方式后点击<b>立即支付</b>。</p>'),
      q('提现多久到账？', '<p>提现申请审核通过后，<em>1-3个工作日</em>内到账。</p>'),
      q('会员有哪些特权？', '<p>免费参加招聘会、岗位置顶、简历下载等，详见会员页面。</p>'),
    ],
  },
  {
    id: 24,
    name: '企业招聘',
    articles: [
      q('如何发布岗位？', '<p>切换到<b>企业端</b>，完成企业认证后即可发布岗位。</p>'),
      q('企业认证需要哪些材料？', '<p>营业执照照片、法人姓名及身份证号码。</p>'),
      q('如何查看收到的简历？', '<p>在企业端底部点击<b>简历</b>即可查看。</p>'),
    ],
  },
]

/**
 * Leaves the articles out, so the list stays small and the answers travel only for the category
 * asked for.
 */
export function helpList() {
  return ok(HELP.map(({ id, name }) => ({ id, name })))
}

export function helpInfo({ query }: RequestContext) {
  // A missing `id` matches no category and ends in the refusal below, as an unknown number does.
  const category = HELP.find((c) => c.id === queryNumber(query, 'id'))
  if (!category) return fail(NO_SUCH_CATEGORY)
  // Copies each article so that changing a reply cannot change `HELP`. All articles come at once,
  // hence a `last_page` of 1.
  return ok({ data: category.articles.map((a) => ({ ...a })), last_page: 1 })
}

api.get('/api/portal/Help/help_list', helpList)
api.get('/api/portal/Help/help_info', helpInfo)
