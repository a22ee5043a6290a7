// Delivery addresses: each user's own list, with at most one default. This module owns them; the mall reads
// the address an order goes to through `deliveryAddressOf`. The form's rules are checked again here, and
// the three region ids must name a province, one of its cities and one of that city's districts.
//
// Success messages say nothing of "地址": the goods pages read that word in a reply as "no address".
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { provinces, regionByIds } from './regions.ts'

export const NAME_MISSING = '请输入收货人姓名'
export const MOBILE_WRONG = '请输入手机号码'
export const STREET_MISSING = '请输入详细地址'
export const REGION_WRONG = '所选地区不一致，请重新选择所在地区'
export const NO_SUCH_ADDRESS = '该收货信息不存在'

export interface DeliveryAddress {
  id: number
  uid: number
  name: string
  mobile: string
  province: number
  city: number
  county: number
  cpprovince: string
  cccity: string
  caarea: string
  address: string
  /** 1 the default, 0 not. */
  status: number
}

const addresses = new Table<DeliveryAddress>()
const byUser = new Map<number, DeliveryAddress[]>()

const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 20
const MAX_STREET = 100

const own = (uid: number): DeliveryAddress[] => byUser.get(uid) ?? []

function add(uid: number, fields: Omit<DeliveryAddress, 'id' | 'uid'>): DeliveryAddress {
  if (fields.status === 1) for (const other of own(uid)) other.status = 0
  const row = addresses.insert({ ...fields, uid })
  byUser.set(uid, [...own(uid), row])
  return row
}

/** Where a user's order goes: the default address, else the newest one; none when the user has none. */
export function deliveryAddressOf(uid: number): DeliveryAddress | undefined {
  const list = own(uid)
  return list.find((a) => a.status === 1) ?? list.at(-1)
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export function saveAddress({ body, user }: RequestContext<User>) {
  const name = text(body.name)
  const mobile = text(body.mobile)
  const street = text(body.address)
  if (name === '' || name.length > MAX_NAME) return fail(NAME_MISSING)
  if (!MOBILE.test(mobile)) return fail(MOBILE_WRONG)
  if (street === '' || street.length > MAX_STREET) return fail(STREET_MISSING)
  const region = regionByIds(body.province, body.city, body.county)
  if (!region) return fail(REGION_WRONG)
  const status = Number(body.status) === 0 ? 0 : 1
  const row = add(user.id, {
    name,
    mobile,
    province: region.province,
    city: region.city,
    county: region.area,
    cpprovince: region.cp,
    cccity: region.cc,
    caarea: region.ca,
    address: street,
    status,
  })
  return ok({ id: row.id }, '添加成功')
}

const shown = ({ uid: _owner, ...row }: DeliveryAddress) => row

export function addressList({ user }: RequestContext<User>) {
  return ok(own(user.id).map(shown))
}

export function setDefault({ query, user }: RequestContext<User>) {
  const id = Number(queryText(query, 'id'))
  const row = own(user.id).find((a) => a.id === id)
  if (!row) return fail(NO_SUCH_ADDRESS)
  for (const other of own(user.id)) other.status = other === row ? 1 : 0
  return ok(null, '设置成功')
}

onReset(() => {
  addresses.clear()
  byUser.clear()
  // The sample job seeker: a default at home in 南山区 and one at work.
  const home = regionByIds(44, 4403, 440301)
  const work = regionByIds(37, 3702, 370201)
  if (home) add(1, { name: '张晓明', mobile: '13800138001', province: home.province, city: home.city, county: home.area, cpprovince: home.cp, cccity: home.cc, caarea: home.ca, address: '科技园南区高新南七道 18 号 3 栋 502', status: 1 })
  if (work) add(1, { name: '张晓明', mobile: '13800138001', province: work.province, city: work.city, county: work.area, cpprovince: work.cp, cccity: work.cc, caarea: work.ca, address: '香港中路 36 号招银大厦 12 楼', status: 0 })
})

// The form's province column; open, like the other region lists.
api.get('/api/user/Profile/address', () => ok(provinces()))
api.post('/api/user/Profile/address', saveAddress, { auth: true })
api.get('/api/user/Profile/address_list', addressList, { auth: true })
api.get('/api/user/Profile/address_default', setDefault, { auth: true })
