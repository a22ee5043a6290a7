// Form rule sets and the checker. A page builds the record it is about to send, checks it against one named
// set, and on failure shows `formChecker.error` and sends nothing. The order of a set is the order of the
// fields on its form: it decides which message the user sees first.

export type CheckType = 'notnull' | 'phoneno' | 'string' | 'int'

export interface RuleItem {
  /** The key of the checked record. */
  name: string
  checkType: CheckType
  /** "min,max" (inclusive) or "n" (exactly n) for "string" and "int"; empty text otherwise. */
  checkRule: string
  errorMsg: string
}

export type RuleSet = readonly RuleItem[]

function rule(name: string, checkType: CheckType, checkRule: string, errorMsg: string): RuleItem {
  return { name, checkType, checkRule, errorMsg }
}

const notnull = (name: string, errorMsg: string) => rule(name, 'notnull', '', errorMsg)
const phoneno = (name: string, errorMsg: string) => rule(name, 'phoneno', '', errorMsg)

/** The head of both job-posting sets. */
export const jobBaseRules: RuleSet = [
  notnull('jobName', '请输入岗位标题'),
  notnull('jobType', '请选择职业'),
  notnull('jobNum', '请输入招聘人数'),
  notnull('workContent', '请输入工作内容'),
  notnull('province', '请选择省份'),
  notnull('city', '请选择城市'),
  notnull('area', '请选择区县'),
  notnull('address', '请输入具体地址'),
  phoneno('phone', '请输入联系电话'),
]

/** The real-name check: all of `realNameAuthRule` and the tail of `sponsorAuth`. */
export const realNameRules: RuleSet = [
  notnull('realname', '请输入您的姓名'),
  rule('idcard', 'string', '18', '请输入18位身份证号码'),
  notnull('idcard_pic1', '请上传身份证正面照'),
  notnull('idcard_pic2', '请上传身份证反面照'),
  notnull('idcard_pic3', '请上传手持身份证照片'),
]

export const validationRules = {
  becomeSkillerRule: [
    notnull('cid', '请选择职业类型'),
    notnull('avatar', '请上传头像'),
    notnull('realname', '请输入姓名'),
    notnull('idcard', '请输入身份证号'),
    notnull('birthday', '请选择出生日期'),
    phoneno('mobile', '请输入手机号'),
    notnull('location', '请选择所在地'),
    notnull('province', '请选择工作范围-省'),
    notnull('city', '请选择工作范围-市'),
    notnull('area', '请选择工作范围-区'),
    notnull('tech_desc', '请输入简历介绍'),
    notnull('tech_pic', '请上传简历证书'),
    notnull('self_comment', '请输入自我评价'),
  ],
  shopSetRule: [
    notnull('business_logo', '请上传店铺头像'),
    notnull('business_name', '请输入店铺名称'),
    notnull('business_no', '请输入门店编号'),
    notnull('qianming', '请输入签名'),
    notnull('mobile', '请输入电话'),
    notnull('work_time', '请选择营业时间'),
    notnull('address', '请输入详细地址'),
    notnull('business_pic', '请上传内景'),
  ],
  generateWorkOrderRule: [
    notnull('salary', '请输入预付薪资'),
    notnull('jobType', '请选择技工类型'),
    notnull('jobNum', '请输入用工人数'),
    notnull('address', '请输入详细地址'),
    notnull('startDate', '请选择开始时间'),
    notnull('endDate', '请选择结束时间'),
  ],
  addActivityRule: [
    notnull('awardImg', '请上传奖品图'),
    notnull('awardName', '请输入奖品名称'),
    notnull('awardNum', '请输入奖品数量'),
    notnull('openCondition', '请选择开奖条件'),
    notnull('openTime', '请选择开奖时间'),
    notnull('activityExplain', '请输入活动说明'),
    notnull('activityExplainImg', '请上传活动说明图片'),
    notnull('wechatQrCode', '请上传微信二维码'),
    notnull('wechatAccount', '请输入微信账户'),
  ],
  applyJobAgentRule: [
    rule('idcard', 'string', '18,18', '请输入18位身份证号'),
    phoneno('mobile', '请输入手机号码'),
  ],
  setServiceCodeRule: [
    notnull('name', '请上传二维码'),
    rule('number', 'string', '6,30', '请输入6位以上微信号'),
  ],
  setProfileRule: [
    notnull('nickname', '请输入昵称'),
    notnull('avatar', '请上传头像'),
  ],
  sendCodeRule: [phoneno('username', '手机号格式不正确')],
  passwordLoginRule: [
    phoneno('username', '手机号格式不正确'),
    rule('verification_code', 'string', '6,6', '请输入验证码'),
  ],
  smsLoginRule: [
    phoneno('username', '手机号格式不正确'),
    rule('code', 'string', '6', '请输入6位验证码'),
  ],
  regCustomerRule: [
    phoneno('username', '手机号格式不正确'),
    rule('verification_code', 'string', '6', '请输入验证码'),
    rule('password', 'string', '6,20', '密码长度为6-20位'),
  ],
  setShopBeforeInfo: [
    notnull('store_name', '请输入店铺名'),
    notnull('store_logo', '请上传店铺logo'),
    // A "notnull" rule ignores its bounds, so one character passes.
    rule('contact', 'notnull', '6', '请输入联系人'),
  ],
  avatarRule: [notnull('avatar', '请先上传头像')],
  returnAddressRule: [
    notnull('province', '请选择省'),
    notnull('city', '请选择市'),
    notnull('address', '请输入详细地址'),
  ],
  realNameAuthRule: [...realNameRules],
  sponsorAuth: [notnull('shopName', '请输入商家名称'), notnull('regNumber', '请输入注册号'), ...realNameRules],
  setPasswordRule: [
    rule('password', 'string', '6,20', '请输入6-20位密码'),
    rule('confirm_password', 'string', '6,20', '请输入6-20位密码'),
    rule('code', 'string', '6', '请输入验证码'),
  ],
  setPayPasswordRule: [
    rule('pay_password', 'string', '6', '请输入6位密码'),
    rule('confirm_pay_password', 'string', '6', '请输入6位密码'),
    rule('code', 'string', '6', '请输入验证码'),
  ],
  addAuctionRule: [
    notnull('title', '请输入标题'),
    rule('price_begin', 'int', '0,10', '请输入大于零的整数起拍价'),
    rule('price_add', 'int', '0,10', '请输入加价幅度'),
    notnull('begin_time', '请选择开始时间'),
    notnull('end_time', '请选择结束时间'),
    notnull('niandai', '请输入年代'),
    rule('content', 'string', '1,300', '请输入描述'),
  ],
  addGoodsRule: [
    notnull('title', '请输入标题'),
    rule('price', 'int', '0,10', '请输入大于零的整数价格'),
    rule('stock', 'int', '0,10', '请输入大于零的整数库存'),
    notnull('niandai', '请输入年代'),
    rule('content', 'string', '1,300', '请输入描述'),
  ],
  addBlogRule: [
    notnull('post_title', '请输入标题'),
    notnull('post_content', '请输入内容'),
    notnull('thumbnail', '请上传主图'),
  ],
  createCvFirst: [
    notnull('avatar', '请上传头像'),
    notnull('user_nickname', '请输入姓名'),
    notnull('birthday', '请选择出生年月'),
    notnull('education', '请选择最高学历'),
  ],
  cvSecond: [
    notnull('school', '请输入学校'),
    notnull('major', '请输入专业名称'),
    notnull('desc', '请输入在校经历'),
    notnull('start', '请选择开始时间'),
    notnull('end', '请选择结束时间'),
  ],
  cvThird: [
    notnull('company', '请输入公司名称'),
    notnull('job', '请输入职位名称'),
    notnull('desc', '请输入工作内容'),
    notnull('start', '请选择开始时间'),
    notnull('end', '请选择结束时间'),
  ],
  addPartTimeJobRule: [
    ...jobBaseRules,
    notnull('salary_min', '请输入薪资'),
    notnull('workDuration', '请选择日工作时段'),
    notnull('startDate', '请选择开始日期'),
    notnull('endDate', '请选择结束日期'),
  ],
  addFullTimeJobRule: [
    ...jobBaseRules,
    notnull('selectEduNeed', '请选择学历'),
    notnull('selectWorkExParam', '请选择工作经验'),
  ],
  enterpriseAuthRule: [
    notnull('company_idcard', '请输入营业执照号码'),
    notnull('company_name', '请输入公司名称'),
    notnull('idcard', '请输入手机号'),
    notnull('name', '请输入法人姓名'),
    notnull('company_pic', '请上传公司营业执照'),
  ],
  enterpriseInfoEditRule: [
    notnull('cid', '请选择主营业务'),
    notnull('job_param', '请选择公司待遇'),
    notnull('store_name', '请输入公司名称'),
    notnull('store_logo', '请上传公司logo'),
    notnull('store_num', '请选择公司规模'),
    notnull('store_time', '请选择成立时间'),
    notnull('store_price', '请填写经营状况'),
    notnull('price', '请填写注册资本'),
    notnull('company_info', '请填写公司简介'),
    notnull('company_desc', '请填写经营范围'),
    notnull('pic', '请上传公司环境'),
    notnull('address', '请选择地址'),
  ],
  addAddressRule: [
    notnull('name', '请输入收货人姓名'),
    phoneno('mobile', '请输入手机号码'),
    notnull('address', '请输入详细地址'),
  ],
  onlineMallAddAddress: [
    notnull('username', '请填写收货人姓名'),
    phoneno('tel', '请正确填写手机号码'),
    notnull('province', '请选择省份'),
    notnull('city', '请选择城市'),
    notnull('county', '请选择区县'),
    notnull('address', '请填写详细地址'),
  ],
} satisfies Record<string, RuleSet>

export type RuleSetName = keyof typeof validationRules

// A mainland mobile number: 11 digits, 1 then 3–9.
const MOBILE = /^1[3-9]\d{9}$/

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  // Text of blanks only is as good as nothing on a form.
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function bounds(checkRule: string): [number, number] {
  const [min, max] = checkRule.split(',').map((n) => Number(n.trim()))
  return [min, max === undefined ? min : max]
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function passes(item: RuleItem, value: unknown): boolean {
  switch (item.checkType) {
    case 'notnull':
      return !isEmpty(value)
    case 'phoneno':
      return MOBILE.test(asText(value))
    case 'string': {
      const [min, max] = bounds(item.checkRule)
      // Characters, not UTF-16 units: a name in Chinese or with an emoji counts what the user typed.
      const length = [...asText(value)].length
      return length >= min && length <= max
    }
    case 'int': {
      // A whole number written in digits; the bounds count its digits (a price bounded by its value at 10
      // would make no sense).
      const text = asText(value)
      if (!/^\d+$/.test(text)) return false
      const [min, max] = bounds(item.checkRule)
      return text.length >= min && text.length <= max
    }
    default:
      return false
  }
}

export interface FormChecker {
  /** The message of the first failing rule of the last `check` that answered false. */
  error: string
  /** True when every rule of the set passes; false at the first that fails, leaving its message in `error`. */
  check(data: object, rules: RuleSet): boolean
}

export const formChecker: FormChecker = {
  error: '',
  // Written against the object, not `this`, so that a page may hand `check` around on its own.
  check(data, rules) {
    formChecker.error = ''
    const record = (data ?? {}) as Record<string, unknown>
    for (const item of rules) {
      if (!passes(item, record[item.name])) {
        formChecker.error = item.errorMsg
        return false
      }
    }
    return true
  },
}

export default validationRules
