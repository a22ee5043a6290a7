// Customer service: the prepared questions and their answers, written as HTML the way the help articles
// are. A question is asked by its id or by a keyword; a keyword finds the first question whose title or
// keywords hold it. No answer is empty text.
import { ok, api, type RequestContext } from '../router.ts'
import { queryNumber, queryText } from '../paging.ts'

interface Question {
  id: number
  post_title: string
  keywords: string[]
  answer: string
}

const QUESTIONS: readonly Question[] = [
  { id: 1, post_title: '如何修改简历？', keywords: ['简历', '修改'], answer: '<p>进入<b>我的 → 我的简历</b>，点击要修改的条目即可编辑。</p>' },
  { id: 2, post_title: '怎样联系招聘方？', keywords: ['联系', '聊天', '沟通'], answer: '<p>在职位详情页点击<b>立即沟通</b>，即可与招聘方在线聊天。</p>' },
  { id: 3, post_title: '兼职工资什么时候结算？', keywords: ['工资', '结算'], answer: '<p>结算方式以职位详情中的说明为准，常见为<em>日结</em>、<em>周结</em>和<em>月结</em>。</p>' },
  { id: 4, post_title: '如何举报虚假职位？', keywords: ['举报', '虚假'], answer: '<p>在职位详情页右上角点击举报，选择原因后提交，我们会在24小时内处理。</p>' },
  { id: 5, post_title: '忘记密码怎么办？', keywords: ['密码', '忘记'], answer: '<p>在登录页选择<b>忘记密码</b>，通过短信验证后即可重新设置。</p>' },
  {
    id: 6,
    post_title: '如何成为认证企业？',
    keywords: ['认证', '企业'],
    // A stored answer with a script and an event handler: the app must run neither.
    answer: '<p>进入企业端，按提示上传营业执照即可提交认证。</p><script>window.__helpScriptRan = true</script><img src="/nothing.png" onerror="window.__helpHandlerRan = true" alt="">',
  },
]
const RECOMMENDED = [2, 3, 4, 5]

const entry = (q: Question) => ({ id: q.id, post_title: q.post_title })

export function serviceInfo() {
  return ok({ recommend: QUESTIONS.filter((q) => RECOMMENDED.includes(q.id)).map(entry), list: { data: QUESTIONS.map(entry), last_page: 1 } })
}

export function serviceAnswer({ query }: RequestContext) {
  const id = queryNumber(query, 'id')
  const keyword = queryText(query, 'keyword')
  const found =
    id !== undefined
      ? QUESTIONS.find((q) => q.id === id)
      : keyword
        ? QUESTIONS.find((q) => q.post_title.includes(keyword) || q.keywords.some((k) => keyword.includes(k)))
        : undefined
  return ok(found?.answer ?? '')
}

api.get('/api/portal/Help/customer_service', serviceInfo)
api.get('/api/portal/Help/customer_service_answer', serviceAnswer)
