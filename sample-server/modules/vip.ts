// Membership ("/api/portal/Vip/…"): the plans with their privileges, the pay kinds, and buying a plan. This
// module owns each user's membership end; the user record's `user_level` (the accounts' own) is set to 1
// when a plan is paid. A plan is paid from the balance at once ("yue", log type 15) or through a sandbox
// order, and counts once, on the paid notice. The price always comes from the plan, never from the app.
import { db, onReset, type User } from '../db.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, whenPaid } from '../sandbox.ts'
import { payKinds } from './jobFairs.ts'
import { payFromBalance, yuanOf } from './wallet.ts'

export const LOG_VIP = 15
export const NO_SUCH_PLAN = '该会员套餐不存在'
export const NO_PAY_KIND = '请选择支付方式'
export const SHORT_OF_BALANCE = '余额不足，请先充值或选择其他支付方式'
export const PAID = '开通成功'

const DAY = 86_400

export interface VipPlan {
  id: number
  name: string
  /** Cents. */
  cents: number
  oldCents: number
  /** Days a purchase adds. */
  days: number
  /** [privilege, value] pairs. */
  remark: Array<[string, string]>
}

const PRIVILEGES = (fairs: string, top: string, cv: string, days: string): Array<[string, string]> => [
  ['免费参加招聘会', fairs],
  ['岗位置顶', top],
  ['简历下载', cv],
  ['专属客服', '1对1'],
  ['会员标识', days],
]

export const PLANS: readonly VipPlan[] = [
  { id: 1, name: '月度会员', cents: 19_90, oldCents: 39_00, days: 30, remark: PRIVILEGES('1场', '3次', '10份', '30天') },
  { id: 2, name: '季度会员', cents: 49_00, oldCents: 99_00, days: 90, remark: PRIVILEGES('3场', '10次', '40份', '90天') },
  { id: 3, name: '年度会员', cents: 168_00, oldCents: 365_00, days: 365, remark: [...PRIVILEGES('不限', '50次', '200份', '365天'), ['优先推荐', '全年']] },
]

/** Each member's end of membership, Unix seconds. */
const endTimes = new Map<number, number>()

onReset(() => {
  endTimes.clear()
  // The sample employer is a member for a while yet.
  endTimes.set(2, Math.floor(Date.now() / 1000) + 120 * DAY)
})

/** The user's membership end (0 for never a member). */
export const vipEndOf = (uid: number): number => endTimes.get(uid) ?? 0

/** Makes the user a member for the plan's term more, counted from now or from a later end. */
export function grantPlan(uid: number, plan: VipPlan, now = Math.floor(Date.now() / 1000)): void {
  endTimes.set(uid, Math.max(now, vipEndOf(uid)) + plan.days * DAY)
  const user = db.users.get(uid)
  if (user) db.users.update(user, { user_level: 1 })
}

const planRow = (plan: VipPlan) => ({
  id: plan.id,
  name: plan.name,
  price: yuanOf(plan.cents).toFixed(2),
  old_price: yuanOf(plan.oldCents).toFixed(2),
  remark: plan.remark.map((pair) => [...pair]),
})

export function vipList({ user, headers }: RequestContext<User>) {
  return ok({
    list: PLANS.map(planRow),
    paylist: payKinds(user.id, headers),
    info: '开通会员，尊享招聘会、置顶与简历下载特权',
    endtime: vipEndOf(user.id),
  })
}

let purchases = 0
onReset(() => (purchases = 0))

export function buyVip({ user, body, headers }: RequestContext<User>) {
  const plan = PLANS.find((p) => p.id === Number(body.id))
  if (!plan) return fail(NO_SUCH_PLAN)
  const payment = typeof body.payment === 'string' ? body.payment : ''
  if (!payKinds(user.id, headers).some((kind) => kind.name === payment)) return fail(NO_PAY_KIND)
  const ref = `vip:${user.id}:${++purchases}`
  if (payment === 'yue') {
    const paid = payFromBalance(user.id, plan.cents, `购买会员：${plan.name}`, ref, LOG_VIP)
    if (!paid.ok) return fail(paid.reason === 'insufficient' ? SHORT_OF_BALANCE : '支付失败，请稍后重试')
    grantPlan(user.id, plan)
    return ok(null, PAID)
  }
  const orderInfo = createSandboxOrder({ title: `购买会员：${plan.name}`, amount: yuanOf(plan.cents), userId: user.id })
  whenPaid(orderNoOf(orderInfo), () => grantPlan(user.id, plan))
  return ok(orderInfo)
}

api.get('/api/portal/Vip/list', vipList, { auth: true })
api.post('/api/portal/Vip/buy_vip', buyVip, { auth: true })
