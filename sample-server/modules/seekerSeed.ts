// The sample job seekers: 40 accounts (account.ts keeps them) with their profiles, resumes, job intentions
// and attached CVs (resume.ts keeps those), made from a few lists so that every seeker differs a little, and
// 6 more whose resumes each lack one part (the intentions, the work or the self-evaluation).
// The two job seekers seeded before them (users 1 and 3) get a full resume too; user 1 has CVs enough for
// three pages of the attached-CV list. Plain data: the modules turn it into their records.

/** Where the 40 seekers' user ids start. */
export const FIRST_SEEKER_ID = 301
export const SEEKER_COUNT = 40
/** The seekers after the 40 whose resumes lack a part. */
export const PARTIAL_SEEKER_COUNT = 6

export interface SeekerAccount {
  id: number
  mobile: string
  user_nickname: string
  sex: 0 | 1
}

export interface WorkSeed {
  company: string
  job: string
  start: string
  end: string
  desc: string
}

export interface EduSeed {
  school: string
  major: string
  start: string
  end: string
  desc: string
  level: string
}

export interface IntentionSeed {
  type: 1 | 2
  work_category: number
  work: number
  price: string
  /** The city's name; resume.ts looks its id up. */
  city: string
}

export interface SeekerSeed extends SeekerAccount {
  /** One of the server's own avatar drawings, or none. */
  avatarAsset: string
  realname: string
  /** Year-month-day. */
  birthday: string
  /** An education option id ("xueli"). */
  education: number
  /** A work-years option id ("work"). */
  work_experience: number
  /** Province, city and district names. */
  region: [string, string, string]
  /** The position: a job type id. */
  work_site: number
  company: string
  signature: string
  user_email: string
  wechat: string
  qq: string
  address: string
  work: WorkSeed[]
  /** Records, and (every other seeker) the second entry as JSON text, as the hub's editor writes it. */
  edu: Array<EduSeed | string>
  work_hope: Array<{ type: string; jobType: string; startTime: string; isFulltime: string }>
  tech_credit: Array<{ skillname: string; skillbook: string }>
  self_comment: string
  intentions: IntentionSeed[]
  /** How many attached CVs. */
  cvs: number
}

const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗', '郑', '梁', '谢', '宋', '唐', '许']
const GIVEN_MALE = ['浩然', '子轩', '宇航', '俊杰', '志强', '文博', '明辉', '天宇', '嘉豪', '建国']
const GIVEN_FEMALE = ['思琪', '雨涵', '欣怡', '梦瑶', '佳慧', '晓燕', '婷婷', '丽娟', '诗雨', '静怡']

// [province, city, district], in the cities the sample jobs lie in and a few others.
const PLACES: Array<[string, string, string]> = [
  ['广东省', '深圳市', '南山区'],
  ['广东省', '深圳市', '福田区'],
  ['山东省', '青岛市', '市南区'],
  ['山东省', '青岛市', '崂山区'],
  ['广东省', '广州市', '天河区'],
  ['浙江省', '杭州市', '西湖区'],
  ['江苏省', '南京市', '鼓楼区'],
  ['上海市', '上海市', '浦东新区'],
]

// [industry, job type, job title, company, what the work was]
const CAREERS: Array<[number, number, string, string, string]> = [
  [1, 101, '前端开发工程师', '深圳市云帆科技有限公司', '负责公司官网与小程序的页面开发，配合后端完成接口联调，优化首屏加载速度。'],
  [1, 103, '软件测试工程师', '青岛海纳软件有限公司', '编写测试用例，执行功能与回归测试，跟踪缺陷直至关闭。'],
  [2, 201, '销售代表', '广州市恒信贸易有限公司', '开发与维护区域客户，完成季度销售目标，整理客户回访记录。'],
  [2, 202, '电话客服', '杭州优选电子商务有限公司', '接听客户来电，处理售后问题，每月满意度保持在95%以上。'],
  [3, 302, '仓库管理员', '青岛顺达物流有限公司', '负责出入库登记与盘点，安排每日拣货，保证账实相符。'],
  [3, 301, '快递员', '深圳市速达快递服务有限公司', '负责片区快件派送与揽收，日均派件150件。'],
  [4, 401, '厨师', '南京味道餐饮管理有限公司', '负责热菜制作与后厨卫生，参与新菜品研发。'],
  [4, 402, '服务员', '上海悦宾餐饮有限公司', '负责点餐、传菜与结账，协助店长做好开档收档。'],
  [5, 501, '课程顾问', '深圳市启航教育科技有限公司', '为家长讲解课程，安排试听，跟进报名与续费。'],
  [6, 602, '质检员', '青岛华盛电子制造有限公司', '按标准抽检来料与成品，填写质检报告，反馈异常。'],
]

const SCHOOLS: Array<[string, string]> = [
  ['深圳大学', '计算机科学与技术'],
  ['青岛大学', '市场营销'],
  ['山东科技大学', '物流管理'],
  ['华南理工大学', '软件工程'],
  ['浙江工商大学', '电子商务'],
  ['南京林业大学', '食品科学与工程'],
  ['青岛职业技术学院', '机电一体化'],
  ['深圳职业技术学院', '酒店管理'],
]

// Level names match the education options (catalogSeed.ts, group "xueli").
const LEVELS: Array<[id: number, name: string]> = [
  [34, '大专'],
  [35, '本科'],
  [35, '本科'],
  [33, '高中/中专'],
  [36, '硕士及以上'],
]

const WORK_YEARS = [42, 43, 44, 45, 46]
const PRICES = ['3000元-5000元', '5000元-8000元', '8000元-12000元', '12000元-20000元']
const SELF_COMMENTS = [
  '工作认真负责，善于沟通，能吃苦耐劳，希望找到一份长期稳定的工作。',
  '学习能力强，做事有条理，乐于接受新挑战。',
  '性格开朗，团队意识强，有较强的抗压能力。',
  '踏实肯干，守时守信，服从安排。',
]
const CERTIFICATES = ['计算机二级', '英语四级', '普通话二级甲等', 'C1驾照', '电工证', '厨师证']

/** The sample certificate picture the seed puts in the upload folder. */
export const SAMPLE_CERTIFICATE = 'seed/certificate.png'

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!

function nameOf(i: number, sex: 0 | 1): string {
  return pick(SURNAMES, i) + pick(sex === 1 ? GIVEN_FEMALE : GIVEN_MALE, Math.floor(i / 2))
}

/** The 46 accounts, by id. */
export function seekerAccounts(): SeekerAccount[] {
  return Array.from({ length: SEEKER_COUNT + PARTIAL_SEEKER_COUNT }, (_, i) => {
    const sex: 0 | 1 = i % 2 === 1 ? 1 : 0
    return { id: FIRST_SEEKER_ID + i, mobile: `135013503${String(i + 1).padStart(2, '0')}`, user_nickname: nameOf(i, sex), sex }
  })
}

function careerOf(account: SeekerAccount, i: number): SeekerSeed {
  const career = pick(CAREERS, i)
  const second = pick(CAREERS, i + 3)
  const [school, major] = pick(SCHOOLS, i)
  const [levelId, level] = pick(LEVELS, i)
  const born = 1988 + (i % 12)
  const graduated = born + 22
  const firstJob: WorkSeed = { company: second[3], job: second[2], start: `${graduated}-7`, end: `${graduated + 2}-6`, desc: second[4] }
  const lastJob: WorkSeed = { company: career[3], job: career[2], start: `${graduated + 2}-7`, end: `${Math.min(graduated + 6, 2024)}-12`, desc: career[4] }
  const college: EduSeed = { school, major, start: `${graduated - 4}-9`, end: `${graduated}-6`, desc: '在校期间担任班级学习委员，参加学院社团活动。', level }
  const highSchool: EduSeed = { school: `${pick(PLACES, i)[1].replace(/市$/, '')}第${(i % 9) + 1}中学`, major: '理科', start: `${graduated - 7}-9`, end: `${graduated - 4}-6`, desc: '高中阶段成绩稳定，获校三好学生。', level: '高中/中专' }
  const place = pick(PLACES, i)
  return {
    ...account,
    avatarAsset: i % 7 === 6 ? '' : `avatar/user_${(i % 4) + 1}.svg`,
    realname: i % 3 === 0 ? account.user_nickname : '',
    birthday: `${born}-${(i % 12) + 1}-${(i % 27) + 1}`,
    education: levelId,
    work_experience: pick(WORK_YEARS, i),
    region: place,
    work_site: career[1],
    company: career[3],
    signature: pick(['认真做好每一件事', '向着目标前进', '踏实工作，快乐生活'], i),
    user_email: `seeker${account.id}@example.com`,
    wechat: i % 4 === 3 ? '' : `wx_seeker_${account.id}`,
    qq: i % 5 === 0 ? String(800000 + account.id) : '',
    address: `${place[2]}${pick(['科技园', '中心街', '滨海路', '和平里'], i)}${(i % 30) + 1}号`,
    work: i % 3 === 2 ? [lastJob] : [firstJob, lastJob],
    edu: i % 2 === 0 ? [college, JSON.stringify(highSchool)] : [college],
    work_hope: i % 4 === 0 ? [{ type: career[2], jobType: '长期', startTime: '9:00-18:00', isFulltime: '是' }] : [],
    tech_credit: i % 3 === 1 ? [{ skillname: pick(CERTIFICATES, i), skillbook: SAMPLE_CERTIFICATE }] : [],
    self_comment: pick(SELF_COMMENTS, i),
    intentions: [
      { type: 1, work_category: career[0], work: career[1], price: pick(PRICES, i), city: place[1] },
      ...(i % 2 === 0 ? [{ type: 2 as const, work_category: second[0], work: second[1], price: pick(PRICES, i + 1), city: place[1] }] : []),
    ],
    cvs: i % 3 === 0 ? 2 : 1,
  }
}

/** Every seeded job seeker with a resume: users 1 and 3 first, then the 40. */
export function seekerSeeds(): SeekerSeed[] {
  const user1: SeekerSeed = {
    ...careerOf({ id: 1, mobile: '13800138001', user_nickname: '张晓明', sex: 0 }, 0),
    realname: '张晓明',
    region: ['广东省', '深圳市', '南山区'],
    cvs: 23,
  }
  const user3: SeekerSeed = { ...careerOf({ id: 3, mobile: '13900139000', user_nickname: '王磊', sex: 0 }, 2), realname: '', cvs: 1 }
  return [user1, user3, ...seekerAccounts().map((account, i) => (i < SEEKER_COUNT ? careerOf(account, i + 1) : partialOf(careerOf(account, i + 1), i)))]
}

/** A resume without its intentions, its work or its self-evaluation, by turns. */
function partialOf(seed: SeekerSeed, i: number): SeekerSeed {
  if (i % 3 === 0) return { ...seed, intentions: [] }
  if (i % 3 === 1) return { ...seed, work: [] }
  return { ...seed, self_comment: '' }
}

/** The ids of the sample seekers (not users 1 and 3). */
export const sampleSeekerIds = (): number[] => Array.from({ length: SEEKER_COUNT + PARTIAL_SEEKER_COUNT }, (_, i) => FIRST_SEEKER_ID + i)
