/*
 * Runs records through the named rule sets and compares both the verdict and the message of the
 * first failing rule. The base records hold values that pass, and a case spreads one and overrides
 * or adds fields to reach the rule it is after. Since rules run in order, a case with two bad
 * fields also pins which message wins. The checker is one shared object, so its error is read
 * right after the check it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, validationRules, type RuleSetName } from './validation'

const PHONE = '13812345678'
/**
 * Satisfies just the nine rules both job sets begin with; each set's own fields are left for the
 * case to add. With `salary_min` empty, those nine pass and the tenth rule gives the message.
 */
const jobBase = {
  jobName: '店员',
  jobType: '销售',
  jobNum: 2,
  workContent: '理货',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园',
  phone: PHONE,
}
/**
 * Complete for its set, so it passes as it stands. The case that swaps `pic` for an empty list
 * fails because a list without entries counts as empty.
 */
const enterprise = {
  cid: 1,
  job_param: '五险一金',
  store_name: '某公司',
  store_logo: 'a.png',
  store_num: '20-99人',
  store_time: '2010',
  store_price: '良好',
  price: '100万',
  company_info: '简介',
  company_desc: '范围',
  pic: ['a.png'],
  address: '深圳',
}
/**
 * The `idcard` rule "18" becomes the bounds 18 to 18, so 17 characters fail.
 */
const realName = { realname: '张三', idcard: '1'.repeat(18), idcard_pic1: 'a', idcard_pic2: 'b', idcard_pic3: 'c' }

// [set, record, the message of the first failing rule, or null when all pass]
const cases: Array<[RuleSetName, Record<string, unknown>, string | null]> = [
  ['sendCodeRule', { username: '' }, '手机号格式不正确'],
  ['sendCodeRule', {}, '手机号格式不正确'],
  ['sendCodeRule', { username: PHONE }, null],
  ['sendCodeRule', { username: '12812345678' }, '手机号格式不正确'],
  ['sendCodeRule', { username: '138 1234 5678' }, '手机号格式不正确'],
  ['sendCodeRule', { username: '1381234567' }, '手机号格式不正确'],
  ['passwordLoginRule', { username: PHONE, verification_code: '12345' }, '请输入验证码'],
  ['passwordLoginRule', { username: PHONE, verification_code: '123456' }, null],
  ['regCustomerRule', { username: PHONE, verification_code: '123456', password: 'a'.repeat(5) }, '密码长度为6-20位'],
  ['regCustomerRule', { username: PHONE, verification_code: '123456', password: 'a'.repeat(6) }, null],
  ['regCustomerRule', { username: PHONE, verification_code: '123456', password: 'a'.repeat(20) }, null],
  ['regCustomerRule', { username: PHONE, verification_code: '123456', password: 'a'.repeat(21) }, '密码长度为6-20位'],
  ['regCustomerRule', { username: PHONE, verification_code: '1234567', password: 'a'.repeat(8) }, '请输入验证码'],
  ['addPartTimeJobRule', {}, '请输入岗位标题'],
  ['addPartTimeJobRule', { ...jobBase, salary_min: '' }, '请输入薪资'],
  ['addPartTimeJobRule', { ...jobBase, phone: '0755-1234567' }, '请输入联系电话'],
  ['addPartTimeJobRule', { ...jobBase, salary_min: 100, workDuration: '9-18', startDate: 'a', endDate: 'b' }, null],
  ['addFullTimeJobRule', { ...jobBase, selectEduNeed: '' }, '请选择学历'],
  ['addFullTimeJobRule', { ...jobBase, selectEduNeed: '本科', selectWorkExParam: '1年' }, null],
  ['enterpriseInfoEditRule', { ...enterprise, pic: [] }, '请上传公司环境'],
  ['enterpriseInfoEditRule', enterprise, null],
  ['setServiceCodeRule', { name: 'qr', number: 'a'.repeat(5) }, '请输入6位以上微信号'],
  ['setServiceCodeRule', { name: 'qr', number: 'a'.repeat(6) }, null],
  ['setServiceCodeRule', { name: 'qr', number: 'a'.repeat(30) }, null],
  ['setServiceCodeRule', { name: 'qr', number: 'a'.repeat(31) }, '请输入6位以上微信号'],
  ['setShopBeforeInfo', { store_name: '店', store_logo: 'l.png', contact: '王' }, null],
  ['realNameAuthRule', { ...realName, idcard: '1'.repeat(17) }, '请输入18位身份证号码'],
  ['realNameAuthRule', { ...realName, realname: '', idcard: '1'.repeat(17) }, '请输入您的姓名'],
  ['sponsorAuth', { shopName: '商家', regNumber: 'R1', ...realName, idcard_pic3: '' }, '请上传手持身份证照片'],
  ['addAddressRule', { name: '张三', mobile: '123', address: '路' }, '请输入手机号码'],
  ['addAddressRule', { name: '   ', mobile: PHONE, address: '路' }, '请输入收货人姓名'],
  ['cvSecond', { school: '某大学', major: '计算机', desc: '社团', start: '2015-09', end: '' }, '请选择结束时间'],
  // Characters, not UTF-16 units.
  ['addGoodsRule', { title: 't', price: '10', stock: 3, niandai: '清', content: '😀'.repeat(300) }, null],
  ['addGoodsRule', { title: 't', price: '1.5', stock: 3, niandai: '清', content: 'x' }, '请输入大于零的整数价格'],
  ['addGoodsRule', { title: 't', price: '12345678901', stock: 3, niandai: '清', content: 'x' }, '请输入大于零的整数价格'],
  ['addAuctionRule', { title: 't', price_begin: 5, price_add: '', begin_time: 1 }, '请输入加价幅度'],
]

describe('formChecker', () => {
  // Each tuple is spread into the three arguments, and the title prints them, so a failing case
  // names its set and record.
  it.each(cases)('%s with %j → %j', (set, record, message) => {
    expect(formChecker.check(record, validationRules[set])).toBe(message === null)
    // A passing check must also leave the error blank, since `check` clears it before trying the
    // rules.
    expect(formChecker.error).toBe(message ?? '')
  })

  it('changes nothing in the checked record', () => {
    // The leading blank would show up in the comparison if the checker trimmed the record in
    // place.
    const record = { username: ' 138', verification_code: '1' }
    const copy = structuredClone(record)
    formChecker.check(record, validationRules.passwordLoginRule)
    expect(record).toEqual(copy)
  })

  it('works when `check` is handed around on its own', () => {
    // Taken off its object, `check` has no `this`; it must still write its message to
    // `formChecker`, where the page reads it.
    const { check } = formChecker
    expect(check({}, validationRules.avatarRule)).toBe(false)
    expect(formChecker.error).toBe('请先上传头像')
  })
})
