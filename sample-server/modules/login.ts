// Signing in: SMS codes, sign-in or registration by code, sign-in by password, WeChat sign-in with its phone
// binding, and the articles the sign-in pages link to. Open without a session, as sign-in must be.
//
// The codes follow the rules of ../smsCodes.ts. Passwords live only as scrypt hashes; 5 wrong passwords
// lock a number's password sign-in for 15 minutes, whether the number has an account or not.
import { randomBytes } from 'node:crypto'
import { createUser, db, findUserByMobile, onReset, type User } from '../db.ts'
import { ExpiringMap, TryLimit } from '../memory.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import { api, fail, ok, type Query, type RequestContext } from '../router.ts'
import { issueToken } from '../sessions.ts'
import { sendCode, useCode } from '../smsCodes.ts'
import { publicUser } from '../testLogin.ts'

export { smsCode, CODE_TTL_MS, MAX_WRONG_CODES } from '../smsCodes.ts'

/**
 * The sample account with a login password, for trying the password sign-in (see the README). Its password
 * is a setting, VARNOOK_SAMPLE_PASSWORD, and is kept only as a hash.
 */
export const SAMPLE_ACCOUNT = {
  mobile: '13900139000',
  password: process.env.VARNOOK_SAMPLE_PASSWORD || 'varnook2024',
} as const

export const MAX_WRONG_PASSWORDS = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
export const WRONG_PASSWORD = '手机号或密码不正确'
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
/** How long a WeChat account waits for its phone number. */
export const BIND_TICKET_TTL_MS = 24 * 60 * 60 * 1000

const MOBILE = /^1[3-9]\d{9}$/
const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,20}$/

// By number, known or not, so that the lock tells nothing either.
const wrongPasswords = new TryLimit<string>({ max: MAX_WRONG_PASSWORDS, windowMs: PASSWORD_LOCK_MS, lockMs: PASSWORD_LOCK_MS })
// WeChat openid -> user id, once bound to a phone number.
const wechatBindings = new Map<string, number>()
// A bind ticket handed out for an unbound openid; the next sign-in that carries it binds the openid. The app
// keeps the ticket, never the openid's WeChat access token.
const bindTickets = new ExpiringMap<string, string>()

// Hashed once: a reset must not wait for it.
const sampleHash = await hashPassword(SAMPLE_ACCOUNT.password)

onReset(() => {
  wrongPasswords.reset()
  wechatBindings.clear()
  bindTickets.clear()
  db.users.insert({
    id: 3,
    mobile: SAMPLE_ACCOUNT.mobile,
    user_nickname: '王磊',
    avatar: '',
    sex: 0,
    company: '',
    user_level: 0,
    create_time: Math.floor(Date.UTC(2024, 2, 1) / 1000),
    passwordHash: sampleHash,
  })
})

/** Ends a number's password lock: its owner has just proved the number theirs. */
export function clearPasswordLock(mobile: string): void {
  wrongPasswords.clear(mobile)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const queryField = (query: Query, name: string): string => text(query[name])

// A sign-in that carries the ticket of a WeChat sign-in binds that WeChat account to the user.
function bindWechat(body: Record<string, unknown>, user: User): void {
  const ticket = text(body.bind_ticket)
  const openid = ticket ? bindTickets.get(ticket) : undefined
  if (!openid) return
  bindTickets.delete(ticket)
  wechatBindings.set(openid, user.id)
}

function signedIn(user: User, body: Record<string, unknown>) {
  bindWechat(body, user)
  return ok({ user: publicUser(user), token: issueToken(user.id) }, '登录成功')
}

export function getCode({ query }: RequestContext) {
  const mobile = queryField(query, 'username')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (queryField(query, 'type') === 'register' && findUserByMobile(mobile)) return fail('该手机号已注册，请直接登录')
  const refusal = sendCode(mobile)
  return refusal ? fail(refusal) : ok(null, '短信已发送')
}

// One call, two jobs: with `from` a sign-in by code (a new number gets an account), without it a
// registration with a password, which leaves the user to sign in afterwards.
export async function register({ body }: RequestContext) {
  const mobile = text(body.username)
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const from = text(body.from)
  const signIn = from === 'code_login' || from === 'mobile_login'
  const existing = findUserByMobile(mobile)
  const password = text(body.password)
  if (!signIn) {
    if (existing) return fail('该手机号已注册，请直接登录')
    if (!LOGIN_PASSWORD.test(password)) return fail('密码须为6-20位数字或字母')
  }
  const problem = useCode(mobile, text(body.verification_code))
  if (problem) return fail(problem)
  if (signIn) return signedIn(existing ?? createUser(mobile), body)
  const passwordHash = await hashPassword(password)
  // Someone may have signed the number in by code while the hash was made.
  if (findUserByMobile(mobile)) return fail('该手机号已注册，请直接登录')
  return ok({ user: publicUser(createUser(mobile, passwordHash)) }, '注册成功')
}

export async function passwordLogin({ body }: RequestContext) {
  const mobile = text(body.username)
  const password = text(body.password)
  if (!mobile || !password) return fail('请输入手机号和密码')
  let user: User | undefined
  // One answer, and the same work, for an unknown number and a wrong password: neither the reply nor its
  // time tells which numbers exist.
  const outcome = await wrongPasswords.attempt(mobile, async () => {
    user = findUserByMobile(mobile)
    return (await verifyPassword(password, user?.passwordHash)) && user !== undefined
  })
  if (outcome === 'locked') return fail(PASSWORD_LOCKED)
  if (outcome === 'failed' || !user) return fail(WRONG_PASSWORD)
  return signedIn(user, body)
}

// The sample cannot ask WeChat whether the access token is real; it only needs one to be there.
export function wechatLogin({ body }: RequestContext) {
  const openid = text(body.openid)
  if (!openid || !text(body.access_token)) return fail('微信授权信息不完整')
  const userId = wechatBindings.get(openid)
  const user = userId === undefined ? undefined : db.users.get(userId)
  if (user) return ok({ user: publicUser(user), token: issueToken(user.id) }, '登录成功')
  const ticket = randomBytes(16).toString('hex')
  bindTickets.set(ticket, openid, BIND_TICKET_TTL_MS)
  // No message: the app says "请先绑定手机号" itself.
  return ok({ bind_ticket: ticket, token: '' })
}

interface Article {
  id: number
  alias: string
  post_title: string
  post_content: string
}

// Our own sample texts. The privacy text carries markup a sanitiser has to take out, so that trying the
// app shows the rich text stays harmless.
const ARTICLES: Article[] = [
  {
    id: 1,
    alias: 'send_rule',
    post_title: '发布规则',
    post_content:
      '<h3>发布规则</h3><p>发布的岗位须真实有效，不得收取求职者任何费用。</p><ol><li>岗位名称与工作内容相符；</li><li>薪资写明结算方式；</li><li>联系方式须为本人。</li></ol>',
  },
  {
    id: 2,
    alias: 'yinsi',
    post_title: '隐私政策',
    post_content:
      '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息，并妥善保管。</p>' +
      '<p><img src="/assets/about/logo.svg" onerror="alert(1)" alt="Varnook"></p>' +
      '<p><a href="javascript:alert(2)">查看全文</a></p><script>alert(3)</script>',
  },
  {
    id: 3,
    alias: 'fuwu',
    post_title: '服务协议',
    post_content: '<h3>服务协议</h3><p>欢迎使用Varnook。注册或登录即表示您同意本协议的全部内容。</p>',
  },
  {
    id: 4,
    alias: 'check_rule',
    post_title: '审核规则',
    post_content: '<h3>审核规则</h3><p>岗位发布后由平台在<b>24小时</b>内审核，信息不实的岗位将被驳回。</p>',
  },
  {
    id: 5,
    alias: 'jdfwxy',
    post_title: '鉴定服务协议',
    post_content: '<h3>鉴定服务协议</h3><p>鉴定服务由平台合作机构提供，鉴定结果仅供参考。</p>',
  },
  {
    id: 6,
    alias: 'jdpzgf',
    post_title: '鉴定拍照规范',
    post_content: '<h3>鉴定拍照规范</h3><ol><li>光线充足，背景干净；</li><li>拍摄正面、背面与细节；</li><li>照片不得修图。</li></ol>',
  },
  {
    id: 7,
    alias: 'auction_rule',
    post_title: '拍卖条款',
    post_content: '<h3>拍卖条款</h3><p>竞拍成功后须在<b>24小时</b>内完成支付，逾期视为放弃。</p>',
  },
  {
    id: 8,
    alias: 'jingjia',
    post_title: '竞价阶梯',
    post_content: '<h3>竞价阶梯</h3><table><tr><th>当前价</th><th>加价幅度</th></tr><tr><td>1000元以下</td><td>10元</td></tr><tr><td>1000元及以上</td><td>50元</td></tr></table>',
  },
]

export function singleArticle({ query }: RequestContext) {
  const alias = queryField(query, 'alias')
  const article = ARTICLES.find((a) => a.alias === alias)
  if (!article) return fail('没有找到这篇文章')
  return ok([{ ...article }])
}

api.get('/api/user/Public/get_code', getCode)
api.post('/api/user/Public/register', register)
api.post('/api/user/Public/login', passwordLogin)
api.post('/api/user/Public/wx_login', wechatLogin)
api.get('/api/portal/Public/get_article_single', singleArticle)
