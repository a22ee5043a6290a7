// The employer's side of posting: the company profile an employer keeps, the company certification with
// its review, the privilege counts (postings left, urgent postings, top placements, CV points), the
// posting pre-check, the posting itself, and the orders of paid postings. This module owns the
// certifications, the privileges and the posting orders; the companies and the jobs belong to jobs.ts,
// which it writes through `saveCompany` and `publishJob`; money moves through wallet.ts and the payment
// sandbox. Every call acts for the signed-in user on what is theirs.
//
// The pre-check answers 100 while the profile lacks its address or business scope, then 101 until the
// company is certified, then 0 once the postings left are used, else 1 with the posting choices.
//
// A submitted certification waits (status 1) for a review that approves it after VARNOOK_REVIEW_DELAY_MS
// (30 s by default); the test call `/__test__/act {name: "reviewCertifications"}` decides every waiting
// one at once.
import type { IncomingHttpHeaders } from 'node:http'
import type { AddJobPrecheck, EnterpriseAuthRecord, EnterpriseProfile, JobPayOrder, PostingOrderCard, UserPrivilege } from '../../src/api/types/posting.ts'
import type { PayKind } from '../../src/api/types/pay.ts'
import { assetOrEmpty, assetUrl, UPLOADED } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { districts, type District } from '../places.ts'
import { queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { createSandboxOrder, orderNoOf, sandboxOutcome, whenPaid } from '../sandbox.ts'
import { registerTestAction } from '../testViews.ts'
import { uploadOf } from '../upload.ts'
import { categoryNamed, isIndustry, isJobType, optionsOfGroup } from './catalog.ts'
import { followCountsOf } from './companies.ts'
import { FIRST_EMPLOYER_ID, allCompanies, companyOf, jobById, publishJob, relistJob, saveCompany, unlistJob, type Company, type Job } from './jobs.ts'
import { regionByIds, storedRegionNamed } from './regions.ts'
import { balanceOf, payFromBalance, POSTING_FEE, yuanOf } from './wallet.ts'

/** How long a submitted certification waits for its review, in ms. */
export const REVIEW_DELAY_MS = Number(process.env.VARNOOK_REVIEW_DELAY_MS) > 0 ? Number(process.env.VARNOOK_REVIEW_DELAY_MS) : 30_000

export const NOT_CERTIFIED = '企业尚未认证，请先完成企业认证'
export const PROFILE_MISSING = '请先完善企业信息'
export const NO_POSTINGS_LEFT = '今日发布次数已用完，请购买发布次数'
export const NOT_YOUR_ORDER = '订单不存在'
export const SHORT_OF_BALANCE = '余额不足，请选择其他支付方式'

/** The post types: the first is the one a full-time posting takes; 平台保薪 (id 2) is paid. */
export const POST_TYPES = [
  { id: 1, name: '普通岗位', disabled: false },
  { id: 2, name: '平台保薪', disabled: false },
  { id: 3, name: '急聘岗位', disabled: true },
] as const
export const PAID_POST_TYPE = 2
export const ADD_TYPES = [
  { id: 1, name: '普通' },
  { id: 2, name: '代招' },
] as const
/** The fee of a guaranteed-pay posting, in cents. */
export const POSTING_FEE_CENTS = 30_00

type CertificationState = 0 | 1 | 2 | 3

interface Certification {
  company_name: string
  company_idcard: string
  /** Stored picture (assetUrl.ts form). */
  company_pic: string
  name: string
  idcard: string
  status: CertificationState
  /** When it was submitted, ms. */
  submitted: number
}

interface PostingOrder {
  id: number
  order_no: string
  uid: number
  /** A posting goes into the lists once paid; a salary top-up is for a job already listed. */
  kind: 'posting' | 'topUp'
  /** The job posted (kept out of the lists until paid), or the job topped up. */
  jobId: number
  fee: number
  settled: '' | 'yue' | 'sandbox'
  /** Sandbox orders issued for it. */
  sandbox: string[]
}

const certifications = new Map<number, Certification>()
const privileges = new Map<number, UserPrivilege>()
const orders = new Table<PostingOrder>()
const orderByNo = orders.uniqueIndex((o) => o.order_no)

/** What a new employer may do before buying anything. */
const STARTER: UserPrivilege = { send_count: 3, job_jizhao: 0, job_top: 0, check_resume: 0, job_refresh: 0, job_recommend: 0 }

onReset(() => {
  certifications.clear()
  privileges.clear()
  orders.clear()
  // The sample employer is certified with a complete profile; the other seeded employers stand in every
  // state, so that each screen can be seen.
  const states: CertificationState[] = [1, 3, 0]
  for (const company of allCompanies()) {
    const status: CertificationState = company.uid >= FIRST_EMPLOYER_ID ? (states[company.uid - FIRST_EMPLOYER_ID] ?? 2) : 2
    certifications.set(company.uid, {
      company_name: company.company_name,
      company_idcard: '91440300' + String(company.uid).padStart(10, '0'),
      company_pic: 'auth/eg.png',
      name: company.contact,
      idcard: company.mobile,
      status,
      submitted: Date.now(),
    })
  }
  // A few of each, so that every operation of the posted-jobs page can be seen to run out.
  privileges.set(2, { send_count: 10, job_jizhao: 2, job_top: 2, check_resume: 3, job_refresh: 3, job_recommend: 2 })
})

// ---- readers and writers for the other modules ----------------------------------------------------------

/** The certification state of the user's company (0 when never submitted), after any review now due. */
export function certificationState(uid: number, now = Date.now()): CertificationState {
  const held = certifications.get(uid)
  if (!held) return 0
  if (held.status === 1 && now - held.submitted >= REVIEW_DELAY_MS) held.status = 2
  return held.status
}

/** The user's privilege counts (a copy). */
export const privilegesOf = (uid: number): UserPrivilege => ({ ...(privileges.get(uid) ?? STARTER) })

/** Adds to (or, with a negative n, takes from) one privilege count; false when it would go below zero. */
export function changePrivilege(uid: number, kind: keyof UserPrivilege, n: number): boolean {
  const held = privileges.get(uid) ?? { ...STARTER }
  const next = held[kind] + n
  if (!Number.isInteger(n) || next < 0) return false
  privileges.set(uid, { ...held, [kind]: next })
  return true
}

const profileComplete = (company: Company | undefined): boolean => !!company && company.address.trim() !== '' && company.company_desc.trim() !== ''

/** The code the pre-check answers for the user: 100, 101, 0 or 1. */
export function precheckCode(uid: number): 100 | 101 | 0 | 1 {
  if (!profileComplete(companyOf(uid))) return 100
  if (certificationState(uid) !== 2) return 101
  if (privilegesOf(uid).send_count <= 0) return 0
  return 1
}

// ---- pictures ------------------------------------------------------------------------------------------

/**
 * A picture the app sends back: one of ours as the address we gave it, or a path of the upload folder
 * that this user uploaded. Anything else is refused (undefined).
 */
function storedPicture(value: unknown, uid: number, headers: IncomingHttpHeaders): string | undefined {
  const given = typeof value === 'string' ? value.trim() : ''
  if (given === '') return ''
  const ours = assetUrl(headers, '')
  if (given.startsWith(ours)) {
    const file = given.slice(ours.length)
    return file !== '' && !file.includes('..') ? file : undefined
  }
  const uploaded = assetUrl(headers, UPLOADED)
  const path = given.startsWith(uploaded) ? given.slice(uploaded.length) : given
  return uploadOf(path)?.uid === uid ? UPLOADED + path : undefined
}

// ---- the company profile --------------------------------------------------------------------------------

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const welfareOptions = () => optionsOfGroup('fuli')

export function readProfile({ user, headers }: RequestContext<User>) {
  const c = companyOf(user.id)
  if (!c) return ok<EnterpriseProfile>({ store_name: '', address: '', company_desc: '', mobile: user.mobile })
  const welfare = welfareOptions().filter((o) => c.fuli.includes(String(o.name)))
  return ok<EnterpriseProfile>({
    cid: c.main_business || '',
    jcname: categoryNamed(c.main_business) ?? '',
    job_param: welfare.length ? 'fuli:' + welfare.map((o) => o.id).join(',') : '',
    param: c.fuli.map((name) => ({ name })),
    store_name: c.company_name,
    company_name: c.company_name,
    store_logo: assetOrEmpty(headers, c.store_logo),
    store_num: c.store_num,
    store_time: c.store_time,
    store_price: c.store_price,
    price: c.price,
    company_info: c.company_info,
    company_desc: c.company_desc,
    pic: c.pic.map((p) => assetUrl(headers, p)).join(','),
    province: c.place.province,
    city: c.place.city,
    area: c.place.district,
    cp: c.place.province,
    cc: c.place.city,
    ca: c.place.district,
    address: c.address,
    contact: c.contact,
    mobile: c.mobile,
  })
}

/** A place for a region named by the profile: a district we know, else one of its city, else a new one. */
function placeNamed(province: string, city: string, area: string): District | undefined {
  const region = storedRegionNamed(province, city, area)
  if (!region) return undefined
  const known = districts.find((d) => d.city === region.cc && d.district === region.ca)
  if (known) return known
  const sameCity = districts.find((d) => d.city === region.cc)
  return { province: region.cp, city: region.cc, district: region.ca, citycode: sameCity?.citycode ?? '', adcode: String(region.area), lon: sameCity?.lon ?? 116.397, lat: sameCity?.lat ?? 39.909 }
}

const REQUIRED_PROFILE: Array<[field: string, message: string]> = [
  ['store_name', '请输入公司名称'],
  ['store_logo', '请上传公司logo'],
  ['store_num', '请选择公司规模'],
  ['store_time', '请选择成立时间'],
  ['store_price', '请填写经营状况'],
  ['price', '请填写注册资本'],
  ['company_info', '请填写公司简介'],
  ['company_desc', '请填写经营范围'],
  ['address', '请选择地址'],
]

export function saveProfile({ body, user, headers }: RequestContext<User>) {
  const cid = Number(body.cid)
  if (!isIndustry(cid)) return fail('请选择主营业务')
  const welfareIds = /^fuli:/.test(text(body.job_param)) ? text(body.job_param).slice(5).split(',').filter(Boolean).map(Number) : []
  const welfare = welfareOptions().filter((o) => welfareIds.includes(Number(o.id)))
  if (welfare.length === 0 || welfare.length !== welfareIds.length) return fail('请选择公司待遇')
  if (welfare.length > 4) return fail('公司待遇最多可选4项')
  for (const [field, message] of REQUIRED_PROFILE) if (text(body[field]) === '') return fail(message)
  const logo = storedPicture(body.store_logo, user.id, headers)
  if (!logo) return fail('公司logo无效，请重新上传')
  const pics = text(body.pic).split(',').filter(Boolean).map((p) => storedPicture(p, user.id, headers))
  if (pics.length === 0) return fail('请上传公司环境')
  if (pics.some((p) => !p)) return fail('公司环境图片无效，请重新上传')
  const held = companyOf(user.id)
  const place = placeNamed(text(body.province), text(body.city), text(body.area)) ?? held?.place
  if (!place) return fail('请选择公司地址')
  const company: Company = {
    ...(held ?? {
      uid: user.id,
      cid: 0,
      jcname: '',
      slname: '认证企业',
      sicontact: '',
      collage: 0,
      location_lon: place.lon.toFixed(6),
      location_lat: place.lat.toFixed(6),
    }),
    company_name: text(body.store_name),
    store_logo: logo,
    store_num: text(body.store_num),
    store_time: text(body.store_time),
    store_price: text(body.store_price),
    price: text(body.price),
    company_info: text(body.company_info),
    company_desc: text(body.company_desc),
    pic: pics as string[],
    fuli: welfare.map((o) => String(o.name)),
    place,
    address: text(body.address),
    contact: text(body.contact),
    mobile: text(body.mobile),
    main_business: cid,
  }
  saveCompany(company)
  return ok(null, '保存成功')
}

// ---- certification ------------------------------------------------------------------------------------

export function readCertification({ user, headers }: RequestContext<User>) {
  const held = certifications.get(user.id)
  if (!held) return ok<EnterpriseAuthRecord>({ company_name: '', company_idcard: '', company_pic: '', name: '', idcard: '', status: 0 })
  const status = certificationState(user.id)
  return ok<EnterpriseAuthRecord>({ ...held, company_pic: assetOrEmpty(headers, held.company_pic), status })
}

const CREDIT_CODE = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$/
const MOBILE = /^1[3-9]\d{9}$/

export function submitCertification({ body, user, headers }: RequestContext<User>) {
  const state = certificationState(user.id)
  if (state === 1) return fail('认证审核中，请耐心等待')
  if (state === 2) return fail('企业已认证，无需重复提交')
  const fields = { company_name: text(body.company_name), company_idcard: text(body.company_idcard), name: text(body.name), idcard: text(body.idcard) }
  if (!CREDIT_CODE.test(fields.company_idcard)) return fail('请输入15位注册号或18位统一信用代码（字母大写）')
  if (fields.company_name === '') return fail('请输入公司名称')
  if (!MOBILE.test(fields.idcard)) return fail('请输入正确的手机号')
  if (fields.name === '') return fail('请输入联系人姓名')
  const pic = storedPicture(body.company_pic, user.id, headers)
  if (!pic) return fail('请上传公司营业执照')
  certifications.set(user.id, { ...fields, company_pic: pic, status: 1, submitted: Date.now() })
  return ok(null, '提交成功，请等待审核')
}

registerTestAction('reviewCertifications', () => {
  for (const held of certifications.values()) if (held.status === 1) held.status = 2
  return null
})

// ---- the pre-check and the posting ------------------------------------------------------------------------

const CODE_MESSAGES: Record<100 | 101 | 0, string> = { 100: PROFILE_MISSING, 101: NOT_CERTIFIED, 0: NO_POSTINGS_LEFT }

/** The employer's own figures for the my tab: certified or not, what is left to spend, the follows. */
export function enterpriseMyInfo({ user }: RequestContext<User>) {
  const { check_resume, send_count } = privilegesOf(user.id)
  return ok({ store: certificationState(user.id) === 2 ? 1 : 0, privilege: { check_resume, send_count }, ...followCountsOf(user.id) })
}

export function precheck({ user }: RequestContext<User>) {
  const code = precheckCode(user.id)
  if (code !== 1) return fail(CODE_MESSAGES[code], code)
  const record: AddJobPrecheck = {
    mobile: user.mobile,
    post_type: POST_TYPES.map((t) => ({ ...t })),
    add_type: ADD_TYPES.map((t) => ({ ...t })),
    level: 0,
    service: '',
    user_privilege: privilegesOf(user.id),
    job_category_rec: [],
  }
  return ok(record)
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** Unix seconds of a year-month-day text (local midnight), or undefined for one that is no date. */
function dayOf(value: string): number | undefined {
  const m = DATE.exec(value)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return Math.floor(date.getTime() / 1000)
}

const MONEY = /^\d+(\.\d{1,2})?$/

/** The job a posting describes, or the message that refuses it. */
function jobOfPosting(body: Record<string, unknown>, user: User): Omit<Job, 'id'> | string {
  const workType = text(body.work_type)
  if (workType !== '1' && workType !== '2') return '岗位类型不正确'
  const kind = workType === '1' ? 'quan' : 'jian'
  const title = text(body.title)
  if (title === '') return '请输入岗位标题'
  if ([...title].length > 40) return '岗位标题不能超过40个字'
  const work = Number(body.work)
  if (!isJobType(work)) return '请选择职业'
  const num = text(body.num)
  if (!/^\d+$/.test(num) || Number(num) < 1 || Number(num) > 9999) return '招聘人数请填写1-9999的整数'
  const min = text(body.salary_min)
  const max = text(body.salary_max)
  if (!MONEY.test(min) || !MONEY.test(max)) return '薪资请填写数字'
  if (kind === 'jian' && Number(min) <= 0) return '请输入薪资'
  if (kind === 'quan' && Number(max) < Number(min)) return '最高薪酬不能低于最低薪酬'
  const region = regionByIds(body.province, body.city, body.area)
  if (!region) return '请选择工作地点'
  const place = placeNamed(region.cp, region.cc, region.ca)!
  if (text(body.place) === '') return '请输入具体地址'
  if (!MOBILE.test(text(body.mobile))) return '请输入联系电话'
  const postType = POST_TYPES.find((t) => String(t.id) === text(body.post_type))
  if (!postType || postType.disabled) return '请选择发布类型'
  if (!ADD_TYPES.some((t) => String(t.id) === text(body.add_type))) return '发布方式不正确'
  let begin = 0
  let end = 0
  if (kind === 'jian' || text(body.work_begintime) !== '' || text(body.work_endtime) !== '') {
    const from = dayOf(text(body.work_begintime))
    const to = dayOf(text(body.work_endtime))
    if (from === undefined) return '请选择开始日期'
    if (to === undefined) return '请选择结束日期'
    if (to < from) return '结束日期不能早于开始日期'
    begin = from
    end = to
  }
  const welfareIds = /^fuli:([\d,]*)/.exec(text(body.param))?.[1]?.split(',').filter(Boolean).map(Number) ?? []
  const paramIds = text(body.param)
    .split('|')
    .slice(1)
    .map((part) => Number(part.split(':')[1]))
    .filter((id) => id > 0)
  const negotiable = kind === 'quan' && Number(min) === 0 && Number(max) === 0
  const now = Math.floor(Date.now() / 1000)
  return {
    uid: user.id,
    kind,
    work,
    title,
    salary_min: Number(min),
    salary_max: kind === 'quan' ? Number(max) : 0,
    salary_type: negotiable ? 0 : 1,
    balance_type: kind === 'quan' ? 'month' : 'day',
    butie: '',
    params: welfareIds,
    xueli: paramIds[0] ?? 0,
    experience: paramIds[1] ?? 0,
    jpt: postType.name,
    jptfee: postType.id === PAID_POST_TYPE ? 1 : 0,
    recommend_endtime: 0,
    top_endtime: 0,
    lon: place.lon,
    lat: place.lat,
    work_day: text(body.work_day),
    num: Number(num),
    content: text(body.content),
    work_begintime: begin,
    work_endtime: end,
    place,
    pindan: 0,
    contact_open: 1,
    is_daizhao: 0,
    collage: text(body.collage_job) === '1' ? 1 : 0,
    add_time: now,
  }
}

function payKinds(uid: number): PayKind[] {
  return [
    { id: 1, name: 'yue', title: '余额支付', balance: yuanOf(balanceOf(uid)) },
    { id: 2, name: 'MobilePayWechat', title: '微信WAP支付' },
    { id: 3, name: 'MobilePayAlipay', title: '支付宝WAP支付' },
  ]
}

let ordersIssued = 0

function newOrderNo(): string {
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  return `JP${stamp}${String(++ordersIssued).padStart(4, '0')}`
}

function cardOf(job: Omit<Job, 'id'> & { id?: number }, company: Company | undefined): PostingOrderCard {
  return {
    id: job.id ?? 0,
    type: job.kind,
    jptfee: job.jptfee,
    title: job.title,
    salary_min: job.salary_min,
    recommend_endtime: job.recommend_endtime,
    jpt: job.jpt,
    store_name: company?.company_name ?? '',
    cc: job.place?.city ?? '',
    ca: job.place?.district ?? '',
  }
}

const orderRecord = (order: PostingOrder, card: PostingOrderCard): JobPayOrder => ({
  order_no: order.order_no,
  fee: yuanOf(order.fee),
  daizhao_fee: 0,
  paylist: payKinds(order.uid),
  info: card,
})

export function addJob({ body, user }: RequestContext<User>) {
  const code = precheckCode(user.id)
  if (code !== 1) return fail(CODE_MESSAGES[code], code)
  const job = jobOfPosting(body, user)
  if (typeof job === 'string') return fail(job)
  if (!changePrivilege(user.id, 'send_count', -1)) return fail(NO_POSTINGS_LEFT, 0)
  if (job.jptfee !== 1) {
    publishJob(job)
    return ok(null, '发布成功')
  }
  // The job exists from now on, so that the payment page's card opens its detail, but no list shows it
  // until its order is paid.
  const posted = publishJob(job)
  unlistJob(posted)
  const order = orders.insert({ order_no: newOrderNo(), uid: user.id, kind: 'posting', jobId: posted.id, fee: POSTING_FEE_CENTS, settled: '', sandbox: [] })
  return ok(orderRecord(order, cardOf(posted, companyOf(user.id))), '请支付平台保薪服务费')
}

/** Lists the order's posting, once. */
function settle(order: PostingOrder, how: 'yue' | 'sandbox'): void {
  if (order.settled) return
  const job = jobById(order.jobId)
  if (order.kind === 'posting' && job) relistJob(job)
  orders.update(order, { settled: how })
}

const APP_KINDS = new Set(['MobilePayWechat', 'MobilePayAlipay'])

export function payOrder({ query, user }: RequestContext<User>) {
  const order = orderByNo.get(queryText(query, 'order_no'))
  if (!order || order.uid !== user.id) return fail(NOT_YOUR_ORDER)
  if (order.settled || order.sandbox.some((no) => sandboxOutcome(no) === 'paid')) return fail('该订单已支付')
  const payment = queryText(query, 'payment')
  const title = order.kind === 'posting' ? `岗位发布手续费：${jobById(order.jobId)?.title ?? ''}` : '补全薪资'
  if (payment === 'yue') {
    const paid = payFromBalance(user.id, order.fee, title, `posting:${order.order_no}`, POSTING_FEE)
    if (!paid.ok) return fail(paid.reason === 'insufficient' ? SHORT_OF_BALANCE : '支付失败，请稍后重试')
    settle(order, 'yue')
    return ok(null, '支付成功')
  }
  if (!APP_KINDS.has(payment)) return fail('不支持该支付方式')
  const orderInfo = createSandboxOrder({ title, amount: yuanOf(order.fee), userId: user.id })
  const sandboxNo = orderNoOf(orderInfo)
  orders.update(order, { sandbox: [...order.sandbox, sandboxNo] })
  whenPaid(sandboxNo, () => settle(order, 'sandbox'))
  return ok(orderInfo)
}

/** A salary top-up of one of the user's own guaranteed-pay jobs: an order of the posting order's form. */
export function topUpSalary({ query, user }: RequestContext<User>) {
  const job = jobById(queryNumber(query, 'id') ?? 0)
  if (!job || job.uid !== user.id) return fail('岗位不存在')
  if (job.jptfee !== 1) return fail('该岗位无需补全薪资')
  const order = orders.insert({ order_no: newOrderNo(), uid: user.id, kind: 'topUp', jobId: job.id, fee: Math.round(job.salary_min * 100), settled: '', sandbox: [] })
  return ok(orderRecord(order, cardOf(job, companyOf(user.id))))
}

api.get('/api/store/Profile/profile', readProfile, { auth: true })
api.post('/api/store/Profile/profile', saveProfile, { auth: true })
api.get('/api/store/Profile/store', readCertification, { auth: true })
api.post('/api/store/Profile/store', submitCertification, { auth: true })
api.get('/api/store/Profile/index', enterpriseMyInfo, { auth: true })
api.get('/api/portal/Job/add_job', precheck, { auth: true })
api.post('/api/portal/Job/add_job', addJob, { auth: true })
api.get('/api/portal/Job/job_pay', payOrder, { auth: true })
api.get('/api/store/Job/my_job_price_completion', topUpSalary, { auth: true })
