// The posting form core, under its two screens (addFulltimeJob, addParttimeJob): the pre-check that decides
// whether the employer may post at all, the parameter groups of the pickers, the form state `params` and its
// draft under "unadd_job_info" (shared by both forms), the region and time-slot pickers, the occupation from
// the job type picker, the checks, the job record and the answer. A screen mixes it in and says what differs
// through `postingScreen()`.
//
//     mixins: [postingForm],
//     methods: { postingScreen(query) { return { workType: 2, hourPad: true, rules: validationRules.addPartTimeJobRule, ... } } }
//
// The employer workspace opens the forms by their route keys `addFulltimeJob` and `addPartTimeJob`.
import { defineComponent, markRaw } from 'vue'
import { codeOf, isOk } from '@/api/envelope'
import type { AddType, JobParamGroup, JobParamOption, PostType } from '@/api/types'
import type { AddJobPrecheck } from '@/api/types/posting'
import { recordOf, rowsOf } from '@/app/lists'
import { mixin } from '@/app/mixin'
import { CITIES, DISTRICTS, PROVINCES, REGION_PICKER_OPTIONS, RegionColumns } from '@/app/regionColumns'
import { listenSelectJob, type PickedJob } from '@/app/selectJob'
import { SendGuard } from '@/app/sendGuard'
import { formChecker, type RuleSet } from '@/app/validation'
import { showToast } from '@/platform/feedback'
import { reportUncaught } from '@/platform/rejections'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { PageQuery } from '@/platform/pages'
import type { LumoPageStatus } from '@/components/lumo-page.vue'
import { markedRegionText } from '@/components/cRegionPicker.vue'

export const DRAFT_KEY = 'unadd_job_info'
export const PAY_INFO_KEY = 'pay_info'
export const BACK_DELAY_MS = 1300
export const DEFAULT_WORK_DURATION = '8:00 - 17:00'
/** The post type of a paid posting. */
export const PAID_POST_TYPE = 2
/** Where both time wheels stand each time the time overlay opens: noon. */
export const NOON = 12
/** A region column that is empty at submission sends this. */
export const EMPTY_COLUMN = '1'

type TextField =
  | 'jobName' | 'jobType' | 'jobNum' | 'salary_min' | 'workDuration' | 'startDate' | 'endDate' | 'workContent'
  | 'province' | 'city' | 'area' | 'address' | 'phone' | 'selectEduNeed' | 'selectWorkExParam'
  | 'work' | 'salary' | 'payType' | 'welfare' | 'contact' | 'daizhao' | 'daizhao_fee' | 'salary_desc'

/** The form state the screens edit and the draft stores; the part-time form has no `salary_max`, `salaryMax`. */
export type PostingParams = Record<TextField, string> & { salary_max?: string; salaryMax?: string; isSetUp: boolean }

/** `params` as a form starts: every field the screens edit and the draft carries. */
export function freshParams(fullTime: boolean): PostingParams {
  const params: PostingParams = {
    jobName: '',
    jobType: '',
    jobNum: '',
    salary_min: '',
    salary_max: '',
    workDuration: DEFAULT_WORK_DURATION,
    startDate: '',
    endDate: '',
    workContent: '',
    province: '',
    city: '',
    area: '',
    address: '',
    phone: '',
    selectEduNeed: '',
    selectWorkExParam: '',
    work: '',
    salary: '',
    payType: '',
    welfare: '',
    contact: '',
    daizhao: '',
    daizhao_fee: '',
    salary_desc: '',
    salaryMax: '',
    isSetUp: false,
  }
  // The part-time form has no highest salary.
  if (!fullTime) {
    delete params.salary_max
    delete params.salaryMax
  }
  return params
}

/** The 25 hours of the time wheels, 0:00 to 24:00; the part-time form writes them with two digits. */
export const hourList = (pad: boolean): string[] => Array.from({ length: 25 }, (_, h) => (pad ? String(h).padStart(2, '0') : String(h)) + ':00')

export interface JobDraft {
  type: string
  data: PostingParams
  payTypeId: number
}

/** The stored draft, or undefined when there is none or it does not parse. */
export function readDraft(): JobDraft | undefined {
  const stored = getStorageSync(DRAFT_KEY)
  if (typeof stored !== 'string' || stored === '') return undefined
  try {
    const draft = recordOf<JobDraft>(JSON.parse(stored))
    const data = recordOf<PostingParams>(draft?.data)
    return draft && data ? { type: String(draft.type ?? ''), data, payTypeId: Number(draft.payTypeId) || 0 } : undefined
  } catch {
    return undefined
  }
}

export function writeDraft(workType: number | string, data: PostingParams, payTypeId: number): void {
  const draft: JobDraft = { type: Number(workType) === 1 ? '全职' : '兼职', data, payTypeId }
  setStorageSync(DRAFT_KEY, JSON.stringify(draft))
}

/**
 * The job parameter string: the welfare part ("fuli:" and the ids, once the welfare popup was closed with
 * "完成"), then "|" and each of the education and experience choices that is set.
 */
export function jobParamString(welfare: string, selectEduNeed: string, selectWorkExParam: string): string {
  let param = welfare
  for (const choice of [selectEduNeed, selectWorkExParam]) if (choice) param += '|' + choice
  return param
}

export interface RecordInput {
  params: PostingParams
  workType: number | string
  addTypeId: number | string
  postTypeId: number | string
  param: string
  fullTime: boolean
  /** Full-time: negotiable salary. */
  mianyi?: boolean
  /** Full-time: 0 "默认", 1 "校园全职". */
  collageJob?: number
  /** Part-time: "周末兼职". */
  weekJob?: boolean
}

const s = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The job record (`addJobRequest`) a submission sends. */
export function jobRecord({ params, workType, addTypeId, postTypeId, param, fullTime, mianyi = false, collageJob = 0, weekJob = false }: RecordInput): Record<string, unknown> {
  const record: Record<string, unknown> = {
    num: s(params.jobNum),
    title: s(params.jobName),
    work_type: workType,
    work: s(params.jobType),
    add_type: addTypeId,
    post_type: postTypeId,
    province: s(params.province),
    city: s(params.city),
    area: s(params.area),
    place: s(params.address),
    work_begintime: s(params.startDate),
    work_endtime: s(params.endDate),
    work_day: s(params.workDuration),
    content: s(params.workContent),
    param,
    mobile: s(params.phone),
    salary_type: 1,
    balance_type: fullTime ? 'month' : 'day',
    collage_job: fullTime ? collageJob : 0,
    salary_min: fullTime && mianyi ? 0 : s(params.salary_min),
    salary_max: fullTime ? (mianyi ? 0 : s(params.salary_max)) : 0,
  }
  if (!fullTime) record.week_job = weekJob ? 1 : 0
  return record
}

/** A date as year-month-day with two-digit month and day. */
export const dayText = (date: string): string => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : date
}

/** What a screen tells the core. */
export interface PostingScreen {
  workType: number | string
  /** Hours with two digits (part-time). */
  hourPad: boolean
  rules: RuleSet
  /** Full-time: keeps the welfare group and answers code 1 by going back with the draft kept. */
  fullTime: boolean
}

type Option = JobParamOption & { checked?: boolean }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const postingForm = defineComponent({
  mixins: [mixin],
  data() {
    return {
      workType: 1 as number | string,
      isFullTimeJob: true,
      /** The full-time screen (whatever its work type). */
      fullTimeScreen: true,
      rules: [] as RuleSet,
      hours: [] as string[],
      params: freshParams(true),
      payTypeId: 0,
      lumoPageStatus: 'loading' as LumoPageStatus,
      postTypes: [] as PostType[],
      addTypes: [] as AddType[],
      surplusCount: 0 as number | string,
      welfareArr: [] as Option[],
      eduNeed: [] as Option[],
      eduNeedKey: '',
      workExperience: [] as Option[],
      workExperienceKey: '',
      currentJob: undefined as PickedJob | undefined,
      currentJobName: '',
      selectEduNeed: '',
      selectEduNeedName: '',
      selectWorkExParam: '',
      selectWorkExParamName: '',
      region: markRaw(new RegionColumns(this.$apis, REGION_PICKER_OPTIONS)),
      isAutoLocation: true,
      regionShown: false,
      timeShown: false,
      timePositions: [NOON, NOON],
      sending: new SendGuard(),
      stopListening: undefined as (() => void) | undefined,
      backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    /** The stored location's names, one after the other, while the region comes from it. */
    regionText(): string {
      if (this.isAutoLocation) {
        const location = this.$store.getters.getLocation as { province?: string; city?: string; area?: string } | null
        return location ? text(location.province) + text(location.city) + text(location.area) : ''
      }
      return markedRegionText(this.region)
    },
    hourColumns(): string[][] {
      return [this.hours, this.hours]
    },
  },
  watch: {
    params: {
      deep: true,
      handler(this: { workType: number | string; params: PostingParams; payTypeId: number }) {
        writeDraft(this.workType, this.params, this.payTypeId)
      },
    },
  },
  onLoad(query: PageQuery) {
    const screen = this.postingScreen(query)
    this.workType = screen.workType
    this.isFullTimeJob = Number(screen.workType) === 1
    this.rules = screen.rules
    this.fullTimeScreen = screen.fullTime
    this.params = freshParams(screen.fullTime)
    this.hours = hourList(screen.hourPad)
    this.loadParamGroups(screen.fullTime)
    this.loadPrecheck()
    this.restoreDraft()
    this.loadLocationIds()
    this.stopListening = listenSelectJob((job) => this.takeJob(job))
    this.region.load().catch(reportUncaught)
  },
  onUnload() {
    this.stopListening?.()
    this.region.dispose()
    if (this.backTimer !== undefined) clearTimeout(this.backTimer)
  },
  methods: {
    /** The screen's own values; each screen defines it. */
    postingScreen(_query: PageQuery): PostingScreen {
      throw new Error('a posting screen defines postingScreen()')
    },
    loadParamGroups(fullTime: boolean): void {
      this.$apis
        .getWelfare({ work_type: Number(this.workType) })
        .then((reply) => {
          const groups = rowsOf<JobParamGroup>((reply as { data?: unknown } | undefined)?.data)
          const named = (name: string) => groups.find((g) => g.name === name)
          const unchecked = (group: JobParamGroup | undefined): Option[] => rowsOf<Option>(group?.child).map((o) => ({ ...o, checked: false }))
          if (fullTime) this.welfareArr = unchecked(named('福利保障'))
          const edu = named('学历要求')
          this.eduNeed = unchecked(edu)
          this.eduNeedKey = text(edu?.alias)
          const work = named('工作经验')
          this.workExperience = unchecked(work)
          this.workExperienceKey = text(work?.alias)
        })
        .catch(reportUncaught)
    },
    loadPrecheck(): void {
      this.$apis
        .getAddInfoBeforeAdd({ work_type: this.workType })
        .then((reply) => this.takePrecheck(reply))
        .catch((reason: unknown) => {
          // No answer: the page says so and a tap reloads it, rather than loading for ever.
          this.lumoPageStatus = 'fail'
          reportUncaught(reason)
        })
    },
    takePrecheck(reply: unknown): void {
      const code = codeOf(reply)
      const routes = this.$mRoutesConfig
      if (code === '1') {
        const data = recordOf<AddJobPrecheck>((reply as { data?: unknown }).data) ?? {}
        this.params.phone = text(data.mobile)
        this.postTypes = rowsOf<PostType>(data.post_type)
        this.addTypes = rowsOf<AddType>(data.add_type)
        this.surplusCount = data.user_privilege?.send_count ?? 0
        this.takePostTypes()
        this.lumoPageStatus = 'success'
      } else if (code === '101') {
        this.lumoPageStatus = 'success'
        this.$mRouter.redirectTo({ route: routes.enterpriseAuth, query: {} })
      } else if (code === '100') {
        this.lumoPageStatus = 'success'
        this.$mRouter.redirectTo({ route: routes.enterpriseInfoEdit, query: {} })
      } else if (code === '0') {
        this.$mRouter.redirectTo({ route: routes.setTopCv, query: { titleName: '发布', jobName: '发布次数', jobId: '', titleKey: 'send_count' } })
      } else {
        this.lumoPageStatus = 'fail'
      }
    },
    /** The part-time screen preselects the first post type; the full-time screen has nothing to do. */
    takePostTypes(): void {},
    restoreDraft(): void {
      const draft = readDraft()
      if (!draft) return
      this.params = { ...this.params, ...draft.data, jobType: '' }
      this.payTypeId = draft.payTypeId
    },
    loadLocationIds(): void {
      const location = this.$store.getters.getLocation as { province?: string; city?: string; area?: string } | null
      // Without a stored location there is nothing to look up: the region row stays empty.
      if (!location) return
      this.$apis
        .getLocationIdByName({ province: text(location.province), city: text(location.city), area: text(location.area) })
        .then((reply) => {
          if (!isOk(reply)) return
          const data = (reply as { data?: { province?: { id?: unknown }; city?: { id?: unknown }; area?: { id?: unknown } | null } }).data
          this.params.province = text(data?.province?.id)
          this.params.city = text(data?.city?.id)
          this.params.area = text(data?.area?.id)
        })
        .catch(reportUncaught)
    },
    takeJob(job: PickedJob): void {
      // A later pick in the same visit replaces the first.
      this.currentJob = job
      this.currentJobName = text(job.name)
      this.params.jobType = text(job.id)
    },
    openJobPicker(): void {
      this.$mRouter.push({ route: this.$mRoutesConfig.selectJobBeforeAdd })
    },
    onRegionTurn(): void {
      this.isAutoLocation = false
    },
    openTime(): void {
      this.timePositions = [NOON, NOON]
      this.timeShown = true
    },
    onTimeTurn({ positions }: { positions: number[] }): void {
      this.timePositions = positions
      this.params.workDuration = `${this.hours[positions[0] ?? 0]} - ${this.hours[positions[1] ?? 0]}`
    },
    /** The screen's own record fields; each screen defines it. */
    screenRecord(): Pick<RecordInput, 'postTypeId' | 'param' | 'mianyi' | 'collageJob' | 'weekJob'> {
      return { postTypeId: text(this.postTypes[0]?.id), param: '' }
    },
    showError(message: string): void {
      showToast({ title: message, icon: 'error' })
    },
    submit(): void {
      void this.sending
        .run(async () => {
          // A pending region follow-up runs first, so the ids never mix two provinces.
          await this.region.settled()
          if (!this.isAutoLocation) {
            const column = (c: 0 | 1 | 2) => text((this.region.marked(c) as { id?: unknown } | undefined)?.id) || EMPTY_COLUMN
            this.params.province = column(PROVINCES)
            this.params.city = column(CITIES)
            this.params.area = column(DISTRICTS)
          }
          this.params.selectEduNeed = this.selectEduNeed
          this.params.selectWorkExParam = this.selectWorkExParam
          if (!formChecker.check(this.params, this.rules)) {
            this.showError(formChecker.error)
            return false
          }
          const addType = this.addTypes[0]
          if (addType?.name === '代招') {
            if (!text(this.params.daizhao)) return this.simpleWarn('请输入代招人数'), false
            if (!text(this.params.daizhao_fee)) return this.simpleWarn('请输入代招岗位佣金'), false
          }
          const record = jobRecord({
            params: this.params,
            workType: this.workType,
            addTypeId: text(addType?.id),
            fullTime: this.fullTimeScreen,
            ...this.screenRecord(),
          })
          const reply = await this.$apis.addJob(record)
          return this.takeAnswer(reply)
        })
        .catch(reportUncaught)
    },
    /** The answer to a posting; true keeps the button shut while the page changes. */
    takeAnswer(reply: unknown): boolean {
      if (!isOk(reply)) return false
      this.backTimer = setTimeout(() => this.$mRouter.back(1), BACK_DELAY_MS)
      return true
    },
  },
})
