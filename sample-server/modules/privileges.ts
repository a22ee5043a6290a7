// Privilege packages: top placements, refreshes and shares of a job, further postings and CV points, sold
// in packages by one call (`buy_privilege_once`: GET lists one kind's packages, POST orders one). This module
// owns the packages and the orders; the counts a paid order adds to belong to posting.ts, the money to
// wallet.ts, the app payments to ../sandbox.ts.
//
// The price is always the package's own: the `price` the app sends back is ignored. "yue" pays from the
// wallet within the order request; an app kind issues a sandbox order whose credit comes once, when the
// sandbox reports it paid (a cancelled or failed sheet credits nothing, and a second "paid" nothing more).
import type { IncomingHttpHeaders } from 'node:http'
import type { PayKind } from '../../src/api/types/pay.ts'
import type { UserPrivilege } from '../../src/api/types/posting.ts'
import { assetUrl } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, whenPaid } from '../sandbox.ts'
import { jobById } from './jobs.ts'
import { changePrivilege } from './posting.ts'
import { balanceOf, payFromBalance, yuanOf } from './wallet.ts'

export const NO_SUCH_PACKAGE = '套餐不存在，请重新选择'
export const NOT_YOUR_JOB = '岗位不存在'
export const UNKNOWN_PAY_KIND = '不支持该支付方式'
export const SHORT_OF_BALANCE = '余额不足，请选择其他支付方式'
/** The balance log's type of a privilege bought from the balance. */
export const PRIVILEGE_PURCHASE = 11

type Alias = keyof Pick<UserPrivilege, 'job_top' | 'job_refresh' | 'job_recommend' | 'send_count' | 'check_resume'>

interface PrivilegePackage {
  id: number
  alias: Alias
  name: string
  cents: number
  oldCents: number
  num: number
  gift: number
}

interface PrivilegeOrder {
  id: number
  uid: number
  pkg: PrivilegePackage
  credited: boolean
}

const NAMES: Record<Alias, string> = {
  job_top: '置顶',
  job_refresh: '刷新',
  job_recommend: '分享',
  send_count: '发布',
  check_resume: '简历点',
}

// [alias, num, gift, cents, old cents]: three or four per kind, the first the cheapest trial.
const SEED: ReadonlyArray<[Alias, number, number, number, number]> = [
  ['job_top', 1, 0, 9_90, 19_90],
  ['job_top', 3, 0, 26_80, 59_70],
  ['job_top', 7, 0, 58_00, 139_30],
  ['job_refresh', 1, 0, 2_00, 5_00],
  ['job_refresh', 5, 0, 8_80, 25_00],
  ['job_refresh', 10, 0, 15_00, 50_00],
  ['job_recommend', 1, 0, 5_00, 10_00],
  ['job_recommend', 5, 0, 19_90, 50_00],
  ['job_recommend', 10, 0, 35_00, 100_00],
  ['send_count', 1, 0, 6_00, 12_00],
  ['send_count', 5, 0, 25_00, 60_00],
  ['send_count', 10, 0, 45_00, 120_00],
  ['send_count', 30, 0, 120_00, 360_00],
  ['check_resume', 5, 0, 20_00, 30_00],
  ['check_resume', 10, 2, 35_00, 60_00],
  ['check_resume', 30, 5, 99_90, 180_00],
  ['check_resume', 100, 20, 299_00, 600_00],
]

const packages = new Table<PrivilegePackage>()
const orders = new Table<PrivilegeOrder>()
const packagesByAlias = new Map<Alias, PrivilegePackage[]>()

onReset(() => {
  packages.clear()
  orders.clear()
  packagesByAlias.clear()
  for (const [alias, num, gift, cents, oldCents] of SEED) {
    const unit = alias === 'check_resume' ? '个简历点' : '次'
    const pkg = packages.insert({ alias, name: `${NAMES[alias]}${num}${unit}`, cents, oldCents, num, gift })
    packagesByAlias.set(alias, [...(packagesByAlias.get(alias) ?? []), pkg])
  }
})

const isAlias = (text: string): text is Alias => Object.hasOwn(NAMES, text)

function payKinds(uid: number, headers: IncomingHttpHeaders): PayKind[] {
  return [
    { id: 1, name: 'yue', title: '余额支付', icon: assetUrl(headers, 'pay/wallet.svg'), balance: yuanOf(balanceOf(uid)) },
    { id: 2, name: 'MobilePayWechat', title: '微信支付', icon: assetUrl(headers, 'pay/wechat.svg') },
    { id: 3, name: 'MobilePayAlipay', title: '支付宝支付', icon: assetUrl(headers, 'pay/alipay.svg') },
  ]
}

export function listPackages({ user, query, headers }: RequestContext<User>) {
  const alias = queryText(query, 'alias') || 'job_top'
  if (!isAlias(alias)) return fail('未知的特权类型')
  const list = (packagesByAlias.get(alias) ?? []).map((p) => ({ id: p.id, name: p.name, price: yuanOf(p.cents), old_price: yuanOf(p.oldCents), num: p.num, gift: p.gift }))
  return ok({
    list,
    pay: payKinds(user.id, headers),
    slid_list: [{ image: assetUrl(headers, 'enterprise/set_top_1.png') }, { image: assetUrl(headers, 'enterprise/set_top_2.png') }],
  })
}

function credit(order: PrivilegeOrder): void {
  if (order.credited) return
  orders.update(order, { credited: true })
  changePrivilege(order.uid, order.pkg.alias, order.pkg.num + order.pkg.gift)
}

export function orderPackage({ user, body }: RequestContext<User>) {
  const pkg = packages.get(Number(body.id))
  if (!pkg) return fail(NO_SUCH_PACKAGE)
  const jid = String(body.jid ?? '')
  if (jid !== '') {
    const job = jobById(Number(jid))
    if (!job || job.uid !== user.id) return fail(NOT_YOUR_JOB)
  }
  const payment = String(body.payment ?? '')
  const title = `购买${pkg.name}`
  if (payment === 'yue') {
    const order = orders.insert({ uid: user.id, pkg, credited: false })
    const paid = payFromBalance(user.id, pkg.cents, title, `privilege:${order.id}`, PRIVILEGE_PURCHASE)
    if (!paid.ok) return fail(paid.reason === 'insufficient' ? SHORT_OF_BALANCE : '支付失败，请稍后重试')
    credit(order)
    return ok(null, '支付成功')
  }
  if (payment !== 'MobilePayWechat' && payment !== 'MobilePayAlipay') return fail(UNKNOWN_PAY_KIND)
  const order = orders.insert({ uid: user.id, pkg, credited: false })
  const orderInfo = createSandboxOrder({ title, amount: yuanOf(pkg.cents), userId: user.id })
  whenPaid(orderNoOf(orderInfo), () => credit(order))
  return ok(orderInfo)
}

api.get('/api/store/Job/buy_privilege_once', listPackages, { auth: true })
api.post('/api/store/Job/buy_privilege_once', orderPackage, { auth: true })
