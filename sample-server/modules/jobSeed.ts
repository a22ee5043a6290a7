// The sample job market: the employers who publish, each with one company, the job categories and
// parameters, and the jobs themselves, in 深圳市 and 青岛市. Plain data and a generator; jobs.ts keeps the
// store built from it.
import type { District } from '../places.ts'
import { districtNamed } from '../places.ts'
import type { Category, Param } from './catalogSeed.ts'

export { categories, params } from './catalogSeed.ts'
export type { Category, Param }

export interface Publisher {
  id: number
  mobile: string
  user_nickname: string
  /** Certified name; "" while the publisher has not been certified. */
  realname: string
  /** File under the server's assets, or "". */
  avatar: string
  sex: number
  /** The publisher's position at the company. */
  jtname: string
}

/** What the publisher page shows of a publisher beyond the name: a signature and a short history. */
export interface PublisherHistory {
  signature: string
  work_experience: Array<{ company: string; desc: string }>
  /** An entry stored long ago is JSON text rather than a record. */
  edu: Array<{ school: string; desc: string } | string>
}

export interface Company {
  /** The owner's user id: a company is known by its owner throughout. */
  uid: number
  company_name: string
  /** File under the server's assets. */
  store_logo: string
  /** Financing stage. */
  store_price: string
  /** Staff size, as the staff-size filter names it. */
  store_num: string
  /** Company category. */
  cid: number
  jcname: string
  /** Level label shown beside the name in the company list. */
  slname: string
  fuli: string[]
  company_info: string
  sicontact: string
  place: District
  address: string
  location_lon: string
  location_lat: string
  /** Recruits on campus. */
  collage: number
  /** The profile the employer keeps (the company profile editor): founding month, registered capital, */
  /** business scope, premises pictures and videos (stored files), contact, and the main business (an */
  /** industry of the job categories). */
  store_time: string
  price: string
  company_desc: string
  pic: string[]
  contact: string
  mobile: string
  main_business: number
}

/** One stored job; the list rows and the detail record are built from it. */
export interface Job {
  id: number
  uid: number
  kind: 'quan' | 'jian'
  work: number
  title: string
  salary_min: number
  salary_max: number
  salary_type: number
  balance_type: 'month' | 'day' | 'hour'
  butie: string
  params: number[]
  /** The education and the experience the job asks for: options of their parameter groups, 0 for none. */
  xueli: number
  experience: number
  jpt: string
  jptfee: number
  recommend_endtime: number
  top_endtime: number
  lon: number
  lat: number
  work_day: string
  num: number
  content: string
  work_begintime: number
  work_endtime: number
  /** Where a posted job lies, when it is not at its company. */
  place?: District
  pindan: number
  contact_open: number
  is_daizhao: number
  collage: number
  add_time: number
}

export const companyCategories = [
  { id: 1, name: '互联网/IT' },
  { id: 2, name: '物流运输' },
  { id: 3, name: '餐饮服务' },
  { id: 4, name: '教育培训' },
  { id: 5, name: '零售百货' },
  { id: 6, name: '生产制造' },
] as const

/** What a company's profile adds, filled in by the seed. */
type ProfileField = 'store_time' | 'price' | 'company_desc' | 'pic' | 'contact' | 'mobile' | 'main_business'

/** The industry of the job categories (catalogSeed.ts) a company category's company names as its main business. */
const MAIN_BUSINESS: Record<number, number> = { 1: 1, 2: 3, 3: 4, 4: 5, 5: 2, 6: 6 }

type FullTemplate = [title: string, work: number, min: number, max: number]
type PartTemplate = [title: string, work: number, pay: number, balance: 'day' | 'hour']

interface Industry {
  cid: number
  full: FullTemplate[]
  part: PartTemplate[]
}

const industries: Record<string, Industry> = {
  it: {
    cid: 1,
    full: [
      ['前端开发工程师', 101, 12000, 20000],
      ['Java开发工程师', 102, 15000, 25000],
      ['软件测试工程师', 103, 9000, 14000],
      ['运维工程师', 104, 8000, 13000],
      ['初级前端开发（应届生）', 101, 6000, 9000],
    ],
    part: [
      ['数据标注员', 703, 25, 'hour'],
      ['App测试体验员', 703, 30, 'hour'],
      ['校园推广大使', 701, 150, 'day'],
      ['展会技术讲解', 703, 35, 'hour'],
      ['周末活动执行', 703, 180, 'day'],
    ],
  },
  logistics: {
    cid: 2,
    full: [
      ['快递派送员', 301, 7000, 11000],
      ['仓库管理员', 302, 5500, 7500],
      ['货车司机（C1）', 304, 8000, 12000],
      ['物流调度专员', 302, 6000, 8000],
      ['夜班分拣组长', 303, 6500, 8500],
    ],
    part: [
      ['快递分拣员', 303, 22, 'hour'],
      ['仓库打包员', 303, 20, 'hour'],
      ['夜班装卸工', 303, 28, 'hour'],
      ['临时配送员', 301, 200, 'day'],
      ['双十一理货员', 302, 180, 'day'],
    ],
  },
  food: {
    cid: 3,
    full: [
      ['中餐厨师', 401, 7000, 10000],
      ['餐厅服务员', 402, 4500, 6000],
      ['门店店长', 403, 8000, 12000],
      ['面点师', 401, 6000, 8500],
      ['收银员', 402, 4200, 5500],
    ],
    part: [
      ['周末餐厅服务员', 402, 20, 'hour'],
      ['后厨帮工', 401, 22, 'hour'],
      ['外卖打包员', 402, 21, 'hour'],
      ['宴会临时服务员', 402, 160, 'day'],
      ['节日促销员', 702, 150, 'day'],
    ],
  },
  education: {
    cid: 4,
    full: [
      ['课程顾问', 501, 6000, 12000],
      ['少儿英语老师', 502, 7000, 11000],
      ['教务专员', 501, 5000, 7000],
      ['数学老师', 503, 8000, 13000],
      ['校区主管', 501, 9000, 14000],
    ],
    part: [
      ['初中数学家教', 503, 80, 'hour'],
      ['英语口语陪练', 502, 60, 'hour'],
      ['作业辅导老师', 503, 50, 'hour'],
      ['招生咨询助理', 501, 150, 'day'],
      ['夏令营助教', 502, 200, 'day'],
    ],
  },
  retail: {
    cid: 5,
    full: [
      ['商场导购', 203, 5000, 8000],
      ['门店销售代表', 201, 6000, 10000],
      ['电话客服专员', 202, 4500, 6500],
      ['陈列主管', 203, 6500, 9000],
      ['会员运营专员', 201, 6000, 8500],
    ],
    part: [
      ['周末促销员', 702, 25, 'hour'],
      ['商场理货员', 702, 20, 'hour'],
      ['试吃推广员', 702, 23, 'hour'],
      ['传单派发员', 701, 120, 'day'],
      ['开业活动协助', 703, 160, 'day'],
    ],
  },
  factory: {
    cid: 6,
    full: [
      ['电子厂普工', 601, 5500, 7500],
      ['质检员', 602, 5000, 6500],
      ['维修电工', 603, 7000, 9500],
      ['设备操作员', 601, 6000, 8000],
      ['生产线组长', 601, 7500, 10000],
    ],
    part: [
      ['临时普工', 601, 22, 'hour'],
      ['包装工', 601, 20, 'hour'],
      ['产品质检临时工', 602, 24, 'hour'],
      ['短期装配工', 601, 180, 'day'],
      ['盘点员', 602, 170, 'day'],
    ],
  },
}

interface EmployerSeed {
  publisher: Omit<Publisher, 'id'> & { id?: number }
  company: Omit<Company, 'uid' | 'place' | 'location_lon' | 'location_lat' | 'cid' | 'jcname' | ProfileField> & {
    district: [city: string, district: string]
    /** Where the company lies, when not near its district's centre. */
    at?: [lon: number, lat: number]
  }
  industry: keyof typeof industries
  /** Which of the industry's templates the employer posts, by position; all of them when absent. */
  posts?: { full: number[]; part: number[] }
}

const fuliOf = (...names: string[]) => names

// The first employer is the seeded user 2 (李静), whose user record already names her company.
const employerSeeds: EmployerSeed[] = [
  {
    publisher: { id: 2, mobile: '13800138002', user_nickname: '李静', realname: '李静', avatar: 'avatar/hr_2.svg', sex: 1, jtname: 'HR经理' },
    company: {
      company_name: '深圳市星海科技有限公司',
      store_logo: 'company/logo_1.svg',
      store_price: 'B轮',
      store_num: '100-300人',
      slname: '认证企业',
      fuli: fuliOf('五险一金', '周末双休', '年终奖', '弹性工作'),
      company_info: '星海科技专注企业级SaaS软件研发，为零售与物流行业提供数字化解决方案，团队氛围开放，鼓励技术创新。',
      sicontact: '李女士',
      district: ['深圳市', '南山区'],
      address: '科技南路18号星海大厦12楼',
      collage: 1,
    },
    industry: 'it',
  },
  {
    publisher: { mobile: '13510010001', user_nickname: '陈志强', realname: '陈志强', avatar: 'avatar/hr_1.svg', sex: 0, jtname: '人事主管' },
    company: {
      company_name: '深圳市鹏程物流有限公司',
      store_logo: 'company/logo_2.svg',
      store_price: '已上市',
      store_num: '1000人以上',
      slname: '优选企业',
      fuli: fuliOf('五险一金', '包吃住', '交通补贴'),
      company_info: '鹏程物流是华南地区综合物流服务商，拥有仓储、干线运输与城市配送网络，服务上千家企业客户。',
      sicontact: '陈先生',
      district: ['深圳市', '宝安区'],
      address: '福永街道物流园3号仓',
      collage: 1,
    },
    industry: 'logistics',
  },
  {
    publisher: { mobile: '13510010002', user_nickname: '芳姐', realname: '刘芳', avatar: '', sex: 1, jtname: '店长' },
    company: {
      company_name: '深圳市一品香餐饮管理有限公司',
      store_logo: 'company/logo_3.svg',
      store_price: '不需要融资',
      store_num: '300-500人',
      slname: '认证企业',
      fuli: fuliOf('包吃住', '餐补', '节日福利'),
      company_info: '一品香旗下经营多家粤式茶餐厅，坚持现做现卖，门店遍布福田、罗湖商圈。',
      sicontact: '',
      district: ['深圳市', '福田区'],
      address: '华强北路1002号赛格广场2楼',
      collage: 0,
    },
    industry: 'food',
  },
  {
    publisher: { mobile: '13510010003', user_nickname: '优学小王', realname: '', avatar: 'avatar/hr_3.svg', sex: 0, jtname: '招生主管' },
    company: {
      company_name: '深圳市优学教育咨询有限公司',
      store_logo: 'company/logo_4.svg',
      store_price: 'A轮',
      store_num: '50-100人',
      slname: '认证企业',
      fuli: fuliOf('五险一金', '带薪年假', '免费培训'),
      company_info: '优学教育提供中小学课外辅导与素质教育课程，教研团队由多名资深教师组成。',
      sicontact: '王老师',
      district: ['深圳市', '罗湖区'],
      address: '东门中路2188号',
      collage: 1,
    },
    industry: 'education',
  },
  {
    publisher: { mobile: '13510010004', user_nickname: '赵敏', realname: '赵敏', avatar: 'avatar/hr_4.svg', sex: 1, jtname: '招聘专员' },
    company: {
      company_name: '深圳市海岸城商业管理有限公司',
      store_logo: 'company/logo_5.svg',
      store_price: 'C轮',
      store_num: '500-1000人',
      slname: '优选企业',
      fuli: fuliOf('五险一金', '员工折扣', '周末双休'),
      company_info: '海岸城商业运营多个购物中心，业务涵盖零售、餐饮与文化娱乐。',
      sicontact: '赵女士',
      district: ['深圳市', '南山区'],
      address: '后海大道与海德三道交汇处',
      collage: 1,
    },
    industry: 'retail',
  },
  {
    publisher: { mobile: '13510010005', user_nickname: '孙浩', realname: '孙浩', avatar: '', sex: 0, jtname: '厂长助理' },
    company: {
      company_name: '深圳市龙华新能源电子有限公司',
      store_logo: 'company/logo_6.svg',
      store_price: 'D轮及以上',
      store_num: '1000人以上',
      slname: '认证企业',
      fuli: fuliOf('包吃住', '五险一金', '加班补贴'),
      company_info: '龙华新能源电子生产锂电池组件与智能充电设备，拥有现代化生产线与完善的培训体系。',
      sicontact: '孙先生',
      district: ['深圳市', '龙华区'],
      address: '观澜街道高新园6栋',
      collage: 1,
    },
    industry: 'factory',
  },
  {
    publisher: { mobile: '13610020001', user_nickname: '周婷', realname: '周婷', avatar: 'avatar/hr_2.svg', sex: 1, jtname: 'HRBP' },
    company: {
      company_name: '青岛海湾软件技术有限公司',
      store_logo: 'company/logo_7.svg',
      store_price: 'B轮',
      store_num: '100-300人',
      slname: '认证企业',
      fuli: fuliOf('五险一金', '周末双休', '下午茶'),
      company_info: '海湾软件深耕港航物流信息化，为港口和船公司提供调度与结算系统。',
      sicontact: '周女士',
      district: ['青岛市', '崂山区'],
      address: '株洲路151号海尔工业园旁',
      collage: 1,
    },
    industry: 'it',
  },
  {
    publisher: { mobile: '13610020002', user_nickname: '吴刚', realname: '吴刚', avatar: 'avatar/hr_1.svg', sex: 0, jtname: '运营经理' },
    company: {
      company_name: '青岛港融物流有限公司',
      store_logo: 'company/logo_8.svg',
      store_price: '不需要融资',
      store_num: '500-1000人',
      slname: '优选企业',
      fuli: fuliOf('五险一金', '班车接送', '包吃住'),
      company_info: '港融物流依托青岛港，提供集装箱堆存、仓储分拨和城市配送服务。',
      sicontact: '吴经理',
      district: ['青岛市', '黄岛区'],
      address: '前湾港路88号',
      collage: 1,
    },
    industry: 'logistics',
  },
  {
    publisher: { mobile: '13610020003', user_nickname: '栈桥老郑', realname: '郑丽', avatar: '', sex: 1, jtname: '老板' },
    company: {
      company_name: '青岛栈桥餐饮有限公司',
      store_logo: 'company/logo_9.svg',
      store_price: '未融资',
      store_num: '50-100人',
      slname: '认证企业',
      fuli: fuliOf('包吃', '餐补', '节日福利'),
      company_info: '栈桥餐饮经营海鲜家常菜馆，靠近栈桥景区，客流稳定。',
      sicontact: '',
      district: ['青岛市', '市南区'],
      address: '中山路66号',
      collage: 0,
    },
    industry: 'food',
  },
  {
    publisher: { mobile: '13610020004', user_nickname: '黄磊', realname: '黄磊', avatar: 'avatar/hr_3.svg', sex: 0, jtname: '校长' },
    company: {
      company_name: '青岛启航教育科技有限公司',
      store_logo: 'company/logo_10.svg',
      store_price: '天使轮',
      store_num: '少于50人',
      slname: '认证企业',
      fuli: fuliOf('五险一金', '寒暑假', '免费培训'),
      company_info: '启航教育专注中小学数学与英语提升课程，小班授课，注重学习方法。',
      sicontact: '黄老师',
      district: ['青岛市', '市北区'],
      address: '辽宁路128号',
      collage: 1,
    },
    industry: 'education',
  },
  {
    publisher: { mobile: '13610020005', user_nickname: '晓燕', realname: '何晓燕', avatar: 'avatar/hr_4.svg', sex: 1, jtname: '店铺经理' },
    company: {
      company_name: '青岛李村商贸有限公司',
      store_logo: 'company/logo_11.svg',
      store_price: '未融资',
      store_num: '100-300人',
      slname: '认证企业',
      fuli: fuliOf('员工折扣', '周末双休'),
      company_info: '李村商贸经营社区超市与生鲜门店，门店覆盖李沧、城阳两区。',
      sicontact: '何女士',
      district: ['青岛市', '李沧区'],
      address: '京口路58号',
      collage: 0,
    },
    industry: 'retail',
  },
  {
    publisher: { mobile: '13610020006', user_nickname: '林涛', realname: '林涛', avatar: '', sex: 0, jtname: '生产经理' },
    company: {
      company_name: '青岛城阳智能制造有限公司',
      store_logo: 'company/logo_12.svg',
      store_price: 'A轮',
      store_num: '300-500人',
      slname: '优选企业',
      fuli: fuliOf('包吃住', '五险一金', '全勤奖'),
      company_info: '城阳智能制造生产智能家电零部件，工厂自动化程度高，提供技能培训。',
      sicontact: '林先生',
      district: ['青岛市', '城阳区'],
      address: '正阳路216号',
      collage: 1,
    },
    industry: 'factory',
  },
  {
    publisher: { mobile: '13610020007', user_nickname: '马俊', realname: '马俊', avatar: 'avatar/hr_1.svg', sex: 0, jtname: '总经理' },
    company: {
      company_name: '青岛莱西果品供应链有限公司',
      store_logo: 'company/logo_13.svg',
      store_price: '未融资',
      store_num: '50-100人',
      slname: '认证企业',
      fuli: fuliOf('包吃住', '交通补贴'),
      company_info: '莱西果品收购、冷藏并分拣本地苹果与蓝莓，供应全国商超。',
      sicontact: '马经理',
      district: ['青岛市', '莱西市'],
      address: '店埠镇冷链物流园',
      collage: 1,
      // In the west of the district, a few kilometres from where the app puts a user it cannot locate.
      at: [120.331, 36.972],
    },
    industry: 'logistics',
  },
  ...smallEmployers(),
]

/**
 * The smaller employers of the company zone: each posts two full-time and two part-time jobs of its industry.
 * Rows: company, city and district, industry, financing, staff size, level, welfare, contact, and the
 * publisher's nickname, certified name, position, sex and avatar; a company without a logo file has none.
 */
function smallEmployers(): EmployerSeed[] {
  type Row = [
    name: string, city: string, district: string, industry: keyof typeof industries, price: string, staff: string, level: string,
    fuli: string[], contact: string, nickname: string, realname: string, jtname: string, sex: number, avatar: string, logo: string, info: string,
  ]
  const rows: Row[] = [
    ['深圳市云帆网络科技有限公司', '深圳市', '南山区', 'it', 'A轮', '50-100人', '认证企业', ['五险一金', '弹性工作', '下午茶'], '许先生', '云帆许工', '许亮', '技术总监', 0, 'avatar/hr_1.svg', 'company/logo_14.svg', '云帆网络为中小商户开发小程序与会员系统，产品迭代快，工程师文化浓厚。'],
    ['深圳市速达同城配送有限公司', '深圳市', '龙岗区', 'logistics', '未融资', '100-300人', '认证企业', ['包住', '交通补贴', '全勤奖'], '邓经理', '速达邓经理', '邓超', '站点经理', 0, '', 'company/logo_15.svg', '速达同城提供商超和餐饮的即时配送，站点覆盖龙岗、坪山两区。'],
    ['深圳市味道小馆餐饮有限公司', '深圳市', '罗湖区', 'food', '不需要融资', '少于50人', '认证企业', ['包吃', '节日福利'], '', '小馆老板娘', '', '老板', 1, 'avatar/hr_4.svg', '', '味道小馆是开在东门老街的家常湘菜馆，做了十二年的老字号。'],
    ['深圳市博雅教育科技有限公司', '深圳市', '福田区', 'education', 'B轮', '100-300人', '优选企业', ['五险一金', '带薪年假', '免费培训'], '钟老师', '博雅钟老师', '钟秀', '教学主管', 1, 'avatar/hr_2.svg', 'company/logo_16.svg', '博雅教育提供少儿编程与科学实验课程，在福田、南山开设六个校区。'],
    ['深圳市万家福超市有限公司', '深圳市', '宝安区', 'retail', '未融资', '500-1000人', '认证企业', ['员工折扣', '五险一金', '节日福利'], '罗女士', '万家福罗姐', '罗敏', '人事专员', 1, '', 'company/logo_17.svg', '万家福是宝安本地连锁超市，经营生鲜、日用百货，门店二十余家。'],
    ['深圳市精工智造科技有限公司', '深圳市', '宝安区', 'factory', 'C轮', '1000人以上', '优选企业', ['包吃住', '五险一金', '加班补贴'], '韩先生', '精工韩工', '韩东', '生产主管', 0, 'avatar/hr_3.svg', 'company/logo_18.svg', '精工智造为消费电子品牌代工精密结构件，拥有自动化冲压与注塑车间。'],
    ['青岛蓝海数据科技有限公司', '青岛市', '市南区', 'it', '天使轮', '少于50人', '认证企业', ['五险一金', '周末双休'], '曲女士', '蓝海曲曲', '曲婷', '创始人', 1, 'avatar/hr_2.svg', 'company/logo_19.svg', '蓝海数据做海洋渔业的数据分析服务，团队小而精，欢迎对数据有热情的你。'],
    ['青岛顺畅冷链物流有限公司', '青岛市', '城阳区', 'logistics', 'A轮', '300-500人', '认证企业', ['五险一金', '包吃住', '班车接送'], '于经理', '顺畅于经理', '于洋', '运营经理', 0, 'avatar/hr_1.svg', 'company/logo_20.svg', '顺畅冷链服务胶东半岛的海产与果蔬冷链运输，自有冷库三座。'],
    ['青岛海鲜坊餐饮管理有限公司', '青岛市', '崂山区', 'food', '未融资', '50-100人', '认证企业', [], '', '海鲜坊阿姨', '', '店长', 1, '', '', '海鲜坊经营崂山湾畔的海鲜大排档，旺季客流大，欢迎短期帮工。'],
    ['青岛明德培训学校', '青岛市', '李沧区', 'education', '不需要融资', '50-100人', '认证企业', ['寒暑假', '带薪年假'], '邵老师', '明德邵老师', '邵华', '教务主任', 0, 'avatar/hr_3.svg', 'company/logo_21.svg', '明德培训学校专注初高中文化课辅导，教师均有多年一线教学经验。'],
    ['青岛佳品便利连锁有限公司', '青岛市', '市北区', 'retail', 'A轮', '100-300人', '认证企业', ['员工折扣', '全勤奖'], '姜女士', '佳品姜姐', '姜丽', '区域经理', 1, 'avatar/hr_4.svg', 'company/logo_22.svg', '佳品便利在市北、市南经营三十家二十四小时便利店。'],
    ['青岛黄岛机械制造有限公司', '青岛市', '黄岛区', 'factory', '不需要融资', '500-1000人', '优选企业', ['包吃住', '五险一金', '技能补贴'], '宋先生', '黄岛机械宋工', '宋健', '人力主管', 0, '', 'company/logo_23.svg', '黄岛机械生产港口起重设备零部件，为多家港口企业长期供货。'],
    ['深圳市前海金融信息服务有限公司', '深圳市', '南山区', 'it', 'B轮', '300-500人', '认证企业', ['五险一金', '年终奖', '餐补'], '唐女士', '前海唐HR', '唐悦', 'HRBP', 1, 'avatar/hr_2.svg', 'company/logo_24.svg', '前海金融信息为银行与保险机构提供风控系统和数据服务。'],
  ]
  return rows.map(([company_name, city, district, industry, store_price, store_num, slname, fuli, sicontact, user_nickname, realname, jtname, sex, avatar, store_logo, company_info], i) => ({
    publisher: { mobile: `13720030${String(i + 1).padStart(3, '0')}`, user_nickname, realname, avatar, sex, jtname },
    company: { company_name, store_logo, store_price, store_num, slname, fuli, company_info, sicontact, district: [city, district], address: ['创业路', '人民路', '海滨大道', '工业园', '新华街'][i % 5]! + `${(i + 3) * 11}号`, collage: i === 2 || i === 8 ? 0 : 1 },
    industry,
    posts: { full: [i % 5, (i + 2) % 5], part: [(i + 1) % 5, (i + 3) % 5] },
  }))
}

/**
 * Jobs an employer posted later, kept after every employer's first batch so that the ids of the others stay
 * as they were: the sample employer has enough of them to page through.
 */
const laterJobs: Array<{ employer: number; full: FullTemplate[]; part: PartTemplate[] }> = [
  {
    employer: 0,
    full: [
      ['高级前端开发工程师', 101, 18000, 30000],
      ['Node.js开发工程师', 102, 15000, 24000],
      ['产品经理', 101, 14000, 22000],
      ['UI设计师', 101, 10000, 16000],
      ['数据分析师', 102, 12000, 18000],
      ['测试开发工程师', 103, 13000, 20000],
      ['技术支持工程师', 104, 7000, 10000],
      ['Android开发工程师', 102, 15000, 25000],
    ],
    part: [
      ['兼职UI设计', 703, 40, 'hour'],
      ['兼职文案编辑', 703, 30, 'hour'],
      ['校园招聘助理', 701, 160, 'day'],
      ['展会志愿者', 703, 150, 'day'],
      ['问卷调研员', 701, 25, 'hour'],
      ['兼职数据录入', 703, 22, 'hour'],
    ],
  },
]

const signatures = ['认真对待每一份简历', '靠谱的团队等你来', '欢迎随时来聊', '我们重视每一位伙伴的成长', '工作要开心，生活要精彩']
const schools = ['深圳大学', '中国海洋大学', '青岛大学', '华南理工大学', '山东大学', '深圳职业技术学院']
const majors = ['人力资源管理', '工商管理', '计算机科学与技术', '市场营销', '物流管理']

/** Every publisher's history, made up from their place in the list; the odd ones' schools come as the server once stored them, as text. */
export function historyOf(publisher: Publisher, company: string, e: number): PublisherHistory {
  const school = { school: schools[e % schools.length]!, desc: `${2008 + (e % 8)}-${2012 + (e % 8)} · 本科 · ${majors[e % majors.length]}` }
  return {
    signature: signatures[e % signatures.length]!,
    work_experience: [
      { company, desc: `${2019 + (e % 4)}至今 · ${publisher.jtname || '招聘负责人'}` },
      ...(e % 3 === 0 ? [] : [{ company: ['一家互联网公司', '某连锁零售集团', '某物流公司'][e % 3]!, desc: `${2014 + (e % 4)}-${2019 + (e % 4)} · 人事专员` }]),
    ],
    edu: [e % 2 === 1 ? JSON.stringify(school) : school],
  }
}

const HOUR = 3600
const DAY = 24 * HOUR

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// The detail text as the server stores it: HTML whose characters are escaped as entities. Texts pasted from
// an office program bring their font along, as every third job's does here.
function contentOf(n: number, title: string, company: string, duties: string[]): string {
  const font = n % 3 === 0 ? ' style="font-family: 微软雅黑, Microsoft YaHei; color: #333333;"' : ''
  const html =
    `<p${font}><strong>岗位职责</strong></p><ol>${duties.map((d) => `<li>${d}</li>`).join('')}</ol>` +
    `<p${font}>${title}：${company}诚邀你的加入。</p>`
  return escapeHtml(html)
}

export interface MarketSeed {
  publishers: Publisher[]
  companies: Company[]
  jobs: Job[]
  /** By publisher id. */
  histories: Map<number, PublisherHistory>
}

/**
 * The whole sample market. `firstUserId` is where the new employers' ids start; `now` (Unix seconds) dates
 * the jobs: the newest was posted an hour before.
 */
export function seedMarket(now: number, firstUserId: number): MarketSeed {
  const publishers: Publisher[] = []
  const companies: Company[] = []
  const jobs: Job[] = []
  const histories = new Map<number, PublisherHistory>()
  let nextUser = firstUserId
  let nextJob = 1
  // Where each employer's company lies, by the employer's place in the list.
  const spots: Array<{ id: number; lon: number; lat: number; company: Company }> = []

  const fullJob = (e: number, j: number, [title, work, min, max]: FullTemplate): Job => {
    const { id, lon, lat, company } = spots[e]!
    const n = nextJob++
    return {
      id: n,
      uid: id,
      kind: 'quan',
      work,
      title,
      salary_min: min,
      salary_max: max,
      salary_type: 0,
      balance_type: 'month',
      butie: n % 4 === 0 ? `入职满30天补贴${300 + (n % 3) * 200}元` : '',
      params: [[1, 2], [1, 4, 5], [3, 7], [1, 6], [2, 5]][(e + j) % 5]!,
      // 高中/中专 to 硕士及以上, 应届生 to 5年以上 (catalogSeed.ts).
      xueli: 33 + ((e + 2 * j) % 4),
      experience: 42 + ((2 * e + j) % 5),
      jpt: j === 1 ? '急聘岗位' : '普通岗位',
      jptfee: 0,
      recommend_endtime: n % 3 === 0 ? now + 30 * DAY : 0,
      top_endtime: n % 7 === 0 ? now + 7 * DAY : 0,
      lon: lon + (j % 5) * 0.001,
      lat: lat - (j % 5) * 0.001,
      work_day: '09:00-18:00',
      num: 1 + ((n * 3) % 8),
      content: contentOf(n, title, company.company_name, ['按公司要求完成本岗位的日常工作', '与团队协作，按时保质完成任务', '有相关经验者优先，应届生亦可']),
      work_begintime: 0,
      work_endtime: 0,
      pindan: 0,
      contact_open: n % 5 === 0 ? 0 : 1,
      is_daizhao: 0,
      // A campus company's first and fifth full-time jobs are its campus jobs.
      collage: company.collage && (j === 0 || j === 4) ? 1 : 0,
      add_time: now - HOUR - n * 5 * HOUR,
    }
  }

  const partJob = (e: number, j: number, [title, work, pay, balance]: PartTemplate): Job => {
    const { id, lon, lat, company } = spots[e]!
    const n = nextJob++
    const begin = now + ((n % 5) + 1) * DAY
    return {
      id: n,
      uid: id,
      kind: 'jian',
      work,
      title,
      salary_min: pay,
      salary_max: 0,
      salary_type: balance === 'day' ? 1 : 2,
      balance_type: balance,
      butie: n % 4 === 0 ? `完工额外补贴${20 + (n % 3) * 10}元` : '',
      params: balance === 'day' ? [11, 7] : [[11], [12, 6], [14], [11, 3]][(e + j) % 4]!,
      xueli: 0,
      experience: 0,
      jpt: n % 3 === 0 ? '平台保薪' : '普通保薪',
      jptfee: n % 3 === 0 ? 1 : 0,
      recommend_endtime: n % 3 === 1 ? now + 30 * DAY : 0,
      top_endtime: n % 6 === 0 ? now + 7 * DAY : 0,
      lon: lon - (j % 5) * 0.001,
      lat: lat + (j % 5) * 0.001,
      work_day: balance === 'hour' ? '18:00-22:00' : '09:00-17:00',
      num: 2 + (n % 10),
      content: contentOf(n, title, company.company_name, ['按现场负责人安排完成工作', '准时到岗，服从调度', '工作结束后现场签退']),
      work_begintime: begin,
      work_endtime: begin + ((n % 3) + 1) * 7 * DAY,
      pindan: n % 4 === 1 ? 1 : 0,
      contact_open: 1,
      is_daizhao: n % 2,
      collage: 0,
      add_time: now - 2 * HOUR - n * 4 * HOUR,
    }
  }

  employerSeeds.forEach((seed, e) => {
    const id = seed.publisher.id ?? nextUser++
    const publisher = { ...seed.publisher, id }
    publishers.push(publisher)
    const place = districtNamed(...seed.company.district)
    const { district: _district, at, ...fields } = seed.company
    const industry = industries[seed.industry]!
    const category = companyCategories.find((c) => c.id === industry.cid)!
    // Spread a little around the district centre, so that distances differ from company to company.
    const lon = at?.[0] ?? place.lon + ((e % 5) - 2) * 0.004
    const lat = at?.[1] ?? place.lat + ((e % 3) - 1) * 0.003
    const company: Company = {
      ...fields,
      uid: id,
      cid: category.id,
      jcname: category.name,
      place,
      location_lon: lon.toFixed(6),
      location_lat: lat.toFixed(6),
      store_time: `${2008 + (e % 12)}-${1 + (e % 12)}`,
      price: `${(e % 5) + 1}00万元`,
      company_desc: category.name + '相关业务',
      pic: [],
      contact: publisher.realname || publisher.user_nickname,
      mobile: publisher.mobile,
      main_business: MAIN_BUSINESS[category.id] ?? 0,
    }
    companies.push(company)
    histories.set(id, historyOf(publisher, company.company_name, e))
    spots.push({ id, lon, lat, company })
    const full = seed.posts ? seed.posts.full.map((i) => industry.full[i]!) : industry.full
    const part = seed.posts ? seed.posts.part.map((i) => industry.part[i]!) : industry.part
    full.forEach((template, j) => jobs.push(fullJob(e, j, template)))
    part.forEach((template, j) => jobs.push(partJob(e, j, template)))
  })
  for (const later of laterJobs) {
    const e = later.employer
    const before = jobs.filter((job) => job.uid === spots[e]!.id)
    const fulls = before.filter((job) => job.kind === 'quan').length
    const parts = before.length - fulls
    later.full.forEach((template, k) => jobs.push(fullJob(e, fulls + k, template)))
    later.part.forEach((template, k) => jobs.push(partJob(e, parts + k, template)))
  }
  return { publishers, companies, jobs, histories }
}
