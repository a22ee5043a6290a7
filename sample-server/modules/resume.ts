// The job seeker's own records: the profile, the resume's five item lists, the job intentions and the
// attached CV files. This module owns them; the account (name, avatar, sex, company) stays on the user
// record of ../db.ts, which the profile reads and writes through. Other modules (applications, later the
// talent pool and the chat) read the records through the functions exported here.
//
// Rules the app relies on:
// - items: each list in insertion order, a new item last, addressed by its 1-based `num`; a `num` outside
//   the list is refused; an item read without `num` answers code 0 with no message. Values are text; an
//   education entry is kept in the form it was sent in (a record, or the JSON text of one);
// - the profile's `birthday` goes in as text (year-month-day) and comes out as Unix seconds, 0 for none; a
//   date that does not exist is refused; the nickname "系统消息" is refused, it marks the chat's system row;
// - at most 3 intentions a user, each with a city; at most MAX_CVS attached CVs, each one of the caller's
//   own uploads;
// - the resume check answers an empty body once the basic information has been saved (the resume then
//   holds work, education and a self-evaluation, the profile its photo, name, birthday and education),
//   else code 0 with no message;
// - a user reads and changes only their own records: every call here works on the caller's.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { IncomingHttpHeaders } from 'node:http'
import type { CvFile, JobIntentionParam, ResumeData, ResumeItemType, UserProfile } from '../../src/api/types/resume.ts'
import { assetUrl } from '../assetUrl.ts'
import { db, onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, EMPTY_BODY, fail, ok, type RequestContext } from '../router.ts'
import { samplePdf } from '../samplePdf.ts'
import { CV_EXTENSIONS, seedUpload, uploadOf } from '../upload.ts'
import { categoryNamed, industryList, isIndustry, isJobType, optionName } from './catalog.ts'
import { cityIdNamed, cityNamed, regionByIds, storedRegionNamed } from './regions.ts'
import { SAMPLE_CERTIFICATE, seekerSeeds, type SeekerSeed } from './seekerSeed.ts'

export const ITEM_TYPES: readonly ResumeItemType[] = ['work_experience', 'edu', 'work_hope', 'tech_credit', 'self_comment']

/** The fields each item type keeps. */
const ITEM_FIELDS: Record<ResumeItemType, readonly string[]> = {
  work_experience: ['company', 'job', 'start', 'end', 'desc'],
  edu: ['school', 'major', 'start', 'end', 'desc', 'level'],
  work_hope: ['type', 'jobType', 'startTime', 'isFulltime'],
  tech_credit: ['skillname', 'skillbook'],
  self_comment: ['desc'],
}

export const MAX_ITEMS = 20
export const MAX_INTENTIONS = 3
export const MAX_CVS = 50
const MAX_FIELD = 2000

export const NO_SUCH_ITEM = '该条目不存在'
export const SYSTEM_NAME = '系统消息'
export const BAD_BIRTHDAY = '出生日期不正确'
export const TOO_MANY_INTENTIONS = '最多添加3个求职意向'
export const NO_CITY = '请选择工作区域'

type Item = Record<string, string>
type Entry = Item | string
type Lists = Record<ResumeItemType, Entry[]>

/** What the profile keeps beside the user record. */
interface Profile {
  /** One of the server's own drawings, shown while the user has set no avatar of their own. */
  avatarAsset: string
  realname: string
  /** Unix seconds, 0 for none. */
  birthday: number
  province: number | ''
  city: number | ''
  area: number | ''
  education: number | ''
  work_experience: number | ''
  work_site: number | ''
  signature: string
  user_email: string
  wechat: string
  qq: string
  address: string
  /** The contact number; the account's own until the user sets another. */
  mobile: string
  /** The company or school, when the seed or a save set one; else the account's own. */
  company?: string
}

interface Intention {
  id: number
  uid: number
  type: 1 | 2
  work_category: number
  work: number
  price: string
  city: number
}

interface CvRow {
  id: number
  uid: number
  file: string
  filename: string
  filestorage: number
  add_time: number
}

const store = {
  profiles: new Map<number, Profile>(),
  items: new Map<number, Lists>(),
  intentions: new Table<Intention>(),
  intentionsByUser: new Map<number, Intention[]>(),
  cvs: new Table<CvRow>(),
  /** Newest first. */
  cvsByUser: new Map<number, CvRow[]>(),
}
const cvByFile = store.cvs.uniqueIndex((row) => row.file)

const emptyLists = (): Lists => ({ work_experience: [], edu: [], work_hope: [], tech_credit: [], self_comment: [] })

function newProfile(user: User): Profile {
  return {
    avatarAsset: '',
    realname: '',
    birthday: 0,
    province: '',
    city: '',
    area: '',
    education: '',
    work_experience: '',
    work_site: '',
    signature: '',
    user_email: '',
    wechat: '',
    qq: '',
    address: '',
    mobile: user.mobile,
  }
}

// A new account has nothing: its records are made on first use.
function profileFor(user: User): Profile {
  let profile = store.profiles.get(user.id)
  if (!profile) store.profiles.set(user.id, (profile = newProfile(user)))
  return profile
}

function listsFor(uid: number): Lists {
  let lists = store.items.get(uid)
  if (!lists) store.items.set(uid, (lists = emptyLists()))
  return lists
}

// Midday UTC of the date: the same calendar date in every time zone from UTC-11 to UTC+11, so a phone
// anywhere there shows the birthday it was given.
const birthdaySeconds = (year: number, month: number, day: number) => Math.floor(Date.UTC(year, month - 1, day, 12) / 1000)

/** Year-month-day text (with or without leading zeros) as Unix seconds; 0 for none, undefined for no date. */
export function parseBirthday(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value).trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  // Today is a birthday that has been; tomorrow is not.
  return year >= 1900 && date.getTime() <= Date.now() ? birthdaySeconds(year, month, day) : undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

// ---- seeds -------------------------------------------------------------------------------------------------

const SEED_TIME = Math.floor(Date.UTC(2024, 5, 1) / 1000)
const certificatePicture = () => readFileSync(fileURLToPath(new URL('../../public/static/img/work_man/certificates.png', import.meta.url)))

// The account itself may be seeded after this (user 3 is the sign-in module's), so only the seed is read.
function seedSeeker(seed: SeekerSeed): void {
  const region = storedRegionNamed(...seed.region)
  const [year, month, day] = seed.birthday.split('-').map(Number) as [number, number, number]
  store.profiles.set(seed.id, {
    avatarAsset: seed.avatarAsset,
    realname: seed.realname,
    birthday: birthdaySeconds(year, month, day),
    province: region?.province ?? '',
    city: region?.city ?? '',
    area: region?.area ?? '',
    education: seed.education,
    work_experience: seed.work_experience,
    work_site: seed.work_site,
    signature: seed.signature,
    user_email: seed.user_email,
    wechat: seed.wechat,
    qq: seed.qq,
    address: seed.address,
    mobile: seed.mobile,
    company: seed.company,
  })
  store.items.set(seed.id, {
    work_experience: seed.work.map((w) => ({ ...w })),
    edu: seed.edu.map((e) => (typeof e === 'string' ? e : { ...e })),
    work_hope: seed.work_hope.map((w) => ({ ...w })),
    tech_credit: seed.tech_credit.map((t) => ({ ...t })),
    self_comment: seed.self_comment ? [{ desc: seed.self_comment }] : [],
  })
  for (const intention of seed.intentions) {
    const city = cityIdNamed(intention.city)
    if (city !== undefined) addIntention({ uid: seed.id, type: intention.type, work_category: intention.work_category, work: intention.work, price: intention.price, city })
  }
  // Oldest first, so the newest comes out on top.
  for (let n = seed.cvs; n >= 1; n--) {
    const file = `seed/cv/${seed.id}-${n}.pdf`
    const filename = n === 1 ? `${seed.user_nickname}的简历.pdf` : `${seed.user_nickname}的简历（${n}）.pdf`
    const content = samplePdf([`Varnook sample CV ${seed.id}-${n}`, `Job seeker no. ${seed.id}`, "This file stands in for a job seeker's own CV."])
    seedUpload(file, content)
    addCv({ uid: seed.id, file, filename, filestorage: content.length, add_time: SEED_TIME + (seed.cvs - n) * 86400 + seed.id })
  }
}

onReset(() => {
  store.profiles.clear()
  store.items.clear()
  store.intentions.clear()
  store.intentionsByUser.clear()
  store.cvs.clear()
  store.cvsByUser.clear()
  seedUpload(SAMPLE_CERTIFICATE, certificatePicture)
  for (const seed of seekerSeeds()) seedSeeker(seed)
})

function addIntention(fields: Omit<Intention, 'id'>): Intention {
  const row = store.intentions.insert(fields)
  const own = store.intentionsByUser.get(row.uid) ?? []
  own.push(row)
  store.intentionsByUser.set(row.uid, own)
  return row
}

function addCv(fields: Omit<CvRow, 'id'>): CvRow {
  const row = store.cvs.insert(fields)
  const own = store.cvsByUser.get(row.uid) ?? []
  own.unshift(row)
  store.cvsByUser.set(row.uid, own)
  return row
}

// ---- readers for the other modules ------------------------------------------------------------------------

/** The resume's completeness, 0 to 100, from what the profile and the resume hold. */
export function percentOf(user: User): number {
  const p = profileFor(user)
  const lists = listsFor(user.id)
  const parts: Array<[boolean, number]> = [
    [Boolean(user.avatar || p.avatarAsset), 10],
    [user.user_nickname !== '', 5],
    [p.birthday > 0, 10],
    [p.education !== '', 10],
    [p.work_experience !== '', 5],
    [p.city !== '', 5],
    [p.mobile !== '', 5],
    [lists.work_experience.length > 0, 15],
    [lists.edu.length > 0, 15],
    [lists.self_comment.length > 0, 10],
    [(store.intentionsByUser.get(user.id)?.length ?? 0) > 0 || lists.work_hope.length > 0, 5],
    [lists.tech_credit.length > 0, 5],
  ]
  return parts.reduce((sum, [held, weight]) => sum + (held ? weight : 0), 0)
}

/** Whether an application can go through: the profile names where the user is and the job they seek. */
export function profileReadyToApply(uid: number): boolean {
  const user = db.users.get(uid)
  if (!user) return false
  const p = profileFor(user)
  return p.city !== '' && p.work_site !== ''
}

/** Whether the basic information of a first resume has been saved (the resume check's "finished"). */
export function resumeFinished(user: User): boolean {
  const p = profileFor(user)
  const lists = listsFor(user.id)
  return (
    lists.work_experience.length > 0 &&
    lists.edu.length > 0 &&
    lists.self_comment.length > 0 &&
    Boolean(user.avatar || p.avatarAsset) &&
    user.user_nickname !== '' &&
    p.birthday > 0 &&
    p.education !== ''
  )
}

/** The certified name the profile shows, once the real-name review has passed it. */
export function setCertifiedName(user: User, realname: string): void {
  profileFor(user).realname = realname
}

/** The profile as the user's own pages read it. */
export function profileOf(user: User, headers: IncomingHttpHeaders): UserProfile {
  const p = profileFor(user)
  const region = regionByIds(p.province, p.city, p.area)
  const jobType = p.work_site === '' ? undefined : categoryNamed(p.work_site)
  return {
    avatar: user.avatar || (p.avatarAsset ? assetUrl(headers, p.avatarAsset) : ''),
    user_nickname: user.user_nickname,
    realname: p.realname,
    sex: user.sex,
    birthday: p.birthday,
    province: region?.province ?? '',
    city: region?.city ?? '',
    area: region?.area ?? '',
    cp: region?.cp ?? '',
    cc: region?.cc ?? '',
    ca: region?.ca ?? '',
    education: p.education,
    jp1name: optionName('xueli', p.education),
    work_experience: p.work_experience,
    jpname: optionName('work', p.work_experience),
    work_site: p.work_site,
    jtname: jobType ?? '',
    company: p.company ?? user.company,
    signature: p.signature,
    user_email: p.user_email,
    wechat: p.wechat,
    qq: p.qq,
    address: p.address,
    mobile: p.mobile,
    percent: percentOf(user),
    user_level: user.user_level,
  }
}

/** The resume's five lists (copies) and its completeness. */
export function resumeOf(user: User): Required<Pick<ResumeData, 'work_experience' | 'edu' | 'self_comment' | 'tech_credit' | 'work_hope'>> & { percent: number } {
  const lists = listsFor(user.id)
  const copy = (list: Entry[]) => list.map((e) => (typeof e === 'string' ? e : { ...e }))
  return {
    work_experience: copy(lists.work_experience) as Item[],
    edu: copy(lists.edu),
    self_comment: copy(lists.self_comment) as Item[],
    tech_credit: copy(lists.tech_credit) as Item[],
    work_hope: copy(lists.work_hope) as Item[],
    percent: percentOf(user),
  }
}

const intentionRow = (row: Intention) => ({
  id: row.id,
  type: row.type,
  work_category: row.work_category,
  work: row.work,
  price: row.price,
  city: cityNamed(row.city),
  jtname: categoryNamed(row.work) ?? '',
  jcname: categoryNamed(row.work_category) ?? '',
})

/** The user's job intentions as the list shows them. */
export const intentionsOf = (uid: number) => (store.intentionsByUser.get(uid) ?? []).map(intentionRow)

const cvRow = (row: CvRow): CvFile => ({ id: row.id, file: row.file, filename: row.filename, filestorage: row.filestorage, add_time: row.add_time })

/** The user's attached CVs, newest first. */
export const cvFilesOf = (uid: number): CvFile[] => (store.cvsByUser.get(uid) ?? []).map(cvRow)

/** The ids of every user with a resume. */
export const jobSeekerIds = (): number[] => [...store.items.keys()]

// ---- items --------------------------------------------------------------------------------------------------

function itemTypeOf(value: unknown): ResumeItemType | undefined {
  return ITEM_TYPES.find((t) => t === value)
}

/**
 * The item as stored, or the refusal: only the type's fields, each as text. An education entry sent as JSON
 * text stays text (of the same fields); every other item is a record.
 */
function readItem(type: ResumeItemType, value: unknown): { entry: Entry } | { refusal: string } {
  const asText = type === 'edu' && typeof value === 'string'
  let record: unknown = value
  if (asText) {
    try {
      record = JSON.parse(value as string)
    } catch {
      return { refusal: '教育经历格式不正确' }
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { refusal: '请填写内容' }
  const item: Item = {}
  for (const field of ITEM_FIELDS[type]) {
    if (!(field in record)) continue
    const v = text((record as Record<string, unknown>)[field])
    if (v.length > MAX_FIELD) return { refusal: '内容过长' }
    item[field] = v
  }
  // A certificate's picture is one this server stored (or the seed's sample).
  if (type === 'tech_credit' && item.skillbook && !item.skillbook.startsWith('http') && item.skillbook !== SAMPLE_CERTIFICATE && !uploadOf(item.skillbook)) {
    return { refusal: '证书图片不存在，请重新上传' }
  }
  return { entry: asText ? JSON.stringify(item) : item }
}

/** `num` as a 1-based position in the list, or undefined when it is not one. */
function positionOf(value: unknown, list: readonly unknown[]): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= list.length ? n - 1 : undefined
}

export function readResume({ user }: RequestContext<User>) {
  return ok(resumeOf(user))
}

export function addItem({ user, body }: RequestContext<User>) {
  const type = itemTypeOf(body.type)
  if (!type) return fail('未知的简历条目类型')
  const list = listsFor(user.id)[type]
  if (list.length >= MAX_ITEMS) return fail(`每类最多${MAX_ITEMS}条`)
  const read = readItem(type, body[type])
  if ('refusal' in read) return fail(read.refusal)
  list.push(read.entry)
  return ok(null, '保存成功')
}

export function readItemAt({ user, query }: RequestContext<User>) {
  const type = itemTypeOf(queryText(query, 'type'))
  // Without `num` there is nothing to read; the education form asks so when it adds, and shows nothing.
  if (queryText(query, 'num') === '') return fail('')
  if (!type) return fail('未知的简历条目类型')
  const list = listsFor(user.id)[type]
  const at = positionOf(queryText(query, 'num'), list)
  if (at === undefined) return fail(NO_SUCH_ITEM)
  const entry = list[at]!
  return ok(typeof entry === 'string' ? entry : { ...entry })
}

export function replaceItem({ user, body }: RequestContext<User>) {
  const type = itemTypeOf(body.type)
  if (!type) return fail('未知的简历条目类型')
  const list = listsFor(user.id)[type]
  const at = positionOf(body.num, list)
  if (at === undefined) return fail(NO_SUCH_ITEM)
  const read = readItem(type, body[type])
  if ('refusal' in read) return fail(read.refusal)
  list[at] = read.entry
  return ok(null, '保存成功')
}

export function resumePercent({ user }: RequestContext<User>) {
  return ok(percentOf(user))
}

export function resumeCheck({ user }: RequestContext<User>) {
  return resumeFinished(user) ? EMPTY_BODY : fail('')
}

// ---- the profile ----------------------------------------------------------------------------------------------

const MOBILE = /^1[3-9]\d{9}$/

// Each field is changed only when the save carries it; the creation page sends a few, the editors all.
type ProfileChange = { user: Partial<Pick<User, 'user_nickname' | 'avatar' | 'sex' | 'company'>>; profile: Partial<Profile> }

function optionField(alias: string, value: unknown): number | '' | undefined {
  if (value === '' || value === null || value === 0 || value === '0') return ''
  return optionName(alias, value) ? Number(value) : undefined
}

function profileChange(user: User, body: Record<string, unknown>, headers: IncomingHttpHeaders): ProfileChange | string {
  const change: ProfileChange = { user: {}, profile: {} }
  const has = (field: string) => field in body && body[field] !== undefined
  if (has('user_nickname')) {
    const name = text(body.user_nickname).trim()
    if (name === '') return '请输入昵称'
    if (name === SYSTEM_NAME) return '该昵称不可用，请换一个'
    if (name.length > 20) return '昵称最多20个字'
    change.user.user_nickname = name
  }
  if (has('avatar')) {
    const avatar = text(body.avatar)
    const own = profileFor(user).avatarAsset
    // The seeded drawing comes back as its address: nothing changed.
    const unchanged = avatar === user.avatar || (own !== '' && avatar === assetUrl(headers, own))
    if (!unchanged) {
      if (avatar !== '' && uploadOf(avatar)?.uid !== user.id) return '头像不正确，请重新上传'
      change.user.avatar = avatar
      change.profile.avatarAsset = ''
    }
  }
  if (has('sex')) {
    if (!['0', '1'].includes(text(body.sex))) return '性别不正确'
    change.user.sex = Number(body.sex)
  }
  if (has('birthday')) {
    const seconds = parseBirthday(body.birthday)
    if (seconds === undefined) return BAD_BIRTHDAY
    change.profile.birthday = seconds
  }
  if (has('province') || has('city') || has('area')) {
    const [province, city, area] = [body.province, body.city, body.area].map((v) => text(v))
    if (province === '' && city === '' && area === '') Object.assign(change.profile, { province: '', city: '', area: '' })
    else {
      const region = regionByIds(province, city, area)
      if (!region) return '所在地不正确，请重新选择'
      Object.assign(change.profile, { province: region.province, city: region.city, area: region.area })
    }
  }
  for (const [field, alias, refusal] of [
    ['education', 'xueli', '学历不正确'],
    ['work_experience', 'work', '工作经验不正确'],
  ] as const) {
    if (!has(field)) continue
    const id = optionField(alias, body[field])
    if (id === undefined) return refusal
    change.profile[field] = id
  }
  if (has('work_site')) {
    const id = text(body.work_site)
    if (id === '' || id === '0') change.profile.work_site = ''
    else if (isJobType(Number(id))) change.profile.work_site = Number(id)
    else return '职位不正确，请重新选择'
  }
  if (has('mobile')) {
    const mobile = text(body.mobile).trim()
    if (mobile !== '' && !MOBILE.test(mobile)) return '手机号不正确'
    change.profile.mobile = mobile || user.mobile
  }
  const limits: Array<[keyof Profile | 'company', number]> = [
    ['company', 50],
    ['signature', 50],
    ['user_email', 60],
    ['wechat', 30],
    ['qq', 15],
    ['address', 100],
  ]
  for (const [field, max] of limits) {
    if (!has(field)) continue
    const value = text(body[field]).trim()
    if (value.length > max) return '内容过长'
    if (field === 'company') change.user.company = value
    ;(change.profile as Record<string, unknown>)[field] = value
  }
  return change
}

export function readProfile({ user, headers }: RequestContext<User>) {
  return ok(profileOf(user, headers))
}

export function saveProfile({ user, body, headers }: RequestContext<User>) {
  const change = profileChange(user, body, headers)
  if (typeof change === 'string') return fail(change)
  Object.assign(profileFor(user), change.profile)
  if (Object.keys(change.user).length) db.users.update(user, change.user)
  return ok(null, '保存成功')
}

// ---- the certificate tree -----------------------------------------------------------------------------------

export const CERTIFICATE_TREE = [
  { name: '计算机', child: [{ name: '计算机二级' }, { name: '软件设计师' }, { name: '网络工程师' }] },
  { name: '语言', child: [{ name: '英语四级' }, { name: '英语六级' }, { name: '普通话二级甲等' }] },
  { name: '职业资格', child: [{ name: '教师资格证' }, { name: '会计从业资格证' }, { name: '人力资源管理师' }] },
  { name: '驾驶', child: [{ name: 'C1驾照' }, { name: 'B2驾照' }] },
  { name: '技能', child: [{ name: '电工证' }, { name: '厨师证' }, { name: '叉车证' }] },
]

// ---- job intentions -----------------------------------------------------------------------------------------

function ownIntention(uid: number, id: unknown): Intention | undefined {
  const row = store.intentions.get(Number(id))
  return row && row.uid === uid ? row : undefined
}

export function listIntentions({ user }: RequestContext<User>) {
  return ok(intentionsOf(user.id))
}

export function intentionForm({ user, query }: RequestContext<User>) {
  const id = queryNumber(query, 'id') ?? 0
  if (id === 0) return ok<JobIntentionParam>({ job_category: industryList() })
  const row = ownIntention(user.id, id)
  if (!row) return fail('求职意向不存在')
  return ok<JobIntentionParam>({
    job_category: industryList(),
    id: row.id,
    type: row.type,
    work_category: row.work_category,
    work: row.work,
    price: row.price,
    city: row.city,
    cc: cityNamed(row.city),
    work_info: [{ id: row.work, name: categoryNamed(row.work) ?? '' }],
  })
}

export function saveIntention({ user, body }: RequestContext<User>) {
  const id = Number(body.id ?? 0)
  const existing = id ? ownIntention(user.id, id) : undefined
  if (id && !existing) return fail('求职意向不存在')
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return fail('请选择工作性质')
  const industry = Number(body.work_category)
  if (!isIndustry(industry)) return fail('请选择期望行业')
  const work = Number(body.work)
  if (!isJobType(work)) return fail('请选择期望职位')
  if (text(body.city) === '' || !cityNamed(body.city)) return fail(NO_CITY)
  const price = text(body.price)
  if (price.length > 30) return fail('期望薪资不正确')
  const fields = { type: type as 1 | 2, work_category: industry, work, price, city: Number(body.city) }
  if (existing) {
    store.intentions.update(existing, fields)
    return ok(null, '修改成功')
  }
  if ((store.intentionsByUser.get(user.id)?.length ?? 0) >= MAX_INTENTIONS) return fail(TOO_MANY_INTENTIONS)
  addIntention({ uid: user.id, ...fields })
  return ok(null, '添加成功')
}

export function deleteIntention({ user, query }: RequestContext<User>) {
  const row = ownIntention(user.id, queryText(query, 'id'))
  if (!row) return fail('求职意向不存在')
  store.intentions.delete(row.id)
  const own = store.intentionsByUser.get(user.id) ?? []
  own.splice(own.indexOf(row), 1)
  return ok(null, '删除成功')
}

// ---- attached CVs ---------------------------------------------------------------------------------------------

const CV_KINDS: ReadonlySet<string> = new Set(CV_EXTENSIONS)

export function listCvs({ user, query }: RequestContext<User>) {
  const page = paginate(store.cvsByUser.get(user.id) ?? [], pageOf(query))
  return ok({ ...page, data: page.data.map(cvRow) })
}

export function deleteCv({ user, query }: RequestContext<User>) {
  const row = store.cvs.get(queryNumber(query, 'id') ?? 0)
  if (!row || row.uid !== user.id) return fail('附件简历不存在')
  store.cvs.delete(row.id)
  const own = store.cvsByUser.get(user.id) ?? []
  own.splice(own.indexOf(row), 1)
  return ok(null, '删除成功')
}

export function registerCv({ user, query }: RequestContext<User>) {
  const file = queryText(query, 'file')
  const upload = uploadOf(file)
  if (!upload || upload.uid !== user.id) return fail('文件不存在，请重新上传')
  if (!CV_KINDS.has(file.split('.').pop()!.toLowerCase())) return fail('附件简历只支持 txt、pdf、doc、docx、xls、xlsx、ppt、zip、rar 文件')
  if (cvByFile.get(file)) return fail('该文件已添加')
  if ((store.cvsByUser.get(user.id)?.length ?? 0) >= MAX_CVS) return fail(`附件简历最多${MAX_CVS}份`)
  const filename = queryText(query, 'filename').slice(0, 100) || file.split('/').pop()!
  addCv({ uid: user.id, file, filename, filestorage: upload.size, add_time: Math.floor(Date.now() / 1000) })
  return ok(null, '上传成功')
}

// Each list request finds its rows through the user's own index: a page costs the same at page 50 as at 1.
api.get('/api/user/Resume/resume', readResume, { auth: true })
api.post('/api/user/Resume/resume', addItem, { auth: true })
api.get('/api/user/Resume/resume_edit', readItemAt, { auth: true })
api.post('/api/user/Resume/resume_edit', replaceItem, { auth: true })
api.get('/api/user/Resume/resume_percent', resumePercent, { auth: true })
api.get('/api/user/Resume/resume_check', resumeCheck, { auth: true })
api.get('/api/user/Profile/index', readProfile, { auth: true })
api.post('/api/user/Profile/index', saveProfile, { auth: true })
api.get('/api/portal/Public/tech_category', () => ok(CERTIFICATE_TREE))
api.get('/api/user/Resume/qiuzhi_list', listIntentions, { auth: true })
api.get('/api/user/Resume/qiuzhi', intentionForm, { auth: true })
api.post('/api/user/Resume/qiuzhi', saveIntention, { auth: true })
api.get('/api/user/Resume/qiuzhi_delete', deleteIntention, { auth: true })
api.get('/api/user/Resume/index', listCvs, { auth: true })
api.get('/api/user/Resume/delete', deleteCv, { auth: true })
api.get('/api/user/Resume/upload', registerCv, { auth: true })
