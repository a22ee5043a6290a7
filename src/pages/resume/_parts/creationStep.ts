// The two creation steps of a first resume, step 1 the most recent job and step 2 the education, and the
// education form of the overview, which shares their screen. Each step keeps a draft of its whole form in
// storage, written at every change and never removed, and saves one item through `resumeFirstAndSecond`;
// the education form keeps no draft, reads the item it edits and goes back after a save.
import type { EduRecord, ResumeItemType, WorkItem } from '@/api/types'
import type { RouteKey } from '@/router/routes'
import { validationRules, type RuleSet } from '@/app/validation'
import { recordOf } from '@/app/lists'

export const DESC_LIMIT = 500
export const FIRST_YEAR = 1960

export interface CreationStep {
  type: Extract<ResumeItemType, 'work_experience' | 'edu'>
  title: string
  tip: string
  /** The two inputs: field and placeholder. */
  inputs: [[string, string], [string, string]]
  areaLabel: string
  areaPlaceholder: string
  button: string
  /** The wheel's last year, from the current year. */
  yearsAhead: number
  rules: RuleSet
  /** The storage key of the draft; none for the education form. */
  draftKey: string
  /** Where a save leads (a redirect); none: back one page. */
  next: RouteKey | null
  /** Where the header's right end leads, without saving, and how. */
  skip: { route: RouteKey; by: 'redirectTo' | 'push' }
  empty: () => Record<string, string>
}

export type StepName = 'first' | 'second' | 'eduForm'

export const STEPS: Record<StepName, CreationStep> = {
  first: {
    type: 'work_experience',
    title: '最近一份工作经历',
    tip: '详细的工作经历能为简历加分',
    inputs: [
      ['company', '公司名称'],
      ['job', '职位名称'],
    ],
    areaLabel: '工作内容',
    areaPlaceholder: '例如：1、主要负责新员工入职培训；2、分析制定员工每个月个人销售业绩；3、帮助员工提高每日客单价，整体店面管理等工作。',
    button: '下一步',
    yearsAhead: 0,
    rules: validationRules.cvThird,
    draftKey: 'cv_third_work',
    next: 'createCvSecond',
    skip: { route: 'createCvSecond', by: 'redirectTo' },
    empty: (): WorkItem & Record<string, string> => ({ company: '', job: '', start: '', end: '', desc: '' }),
  },
  second: {
    type: 'edu',
    title: '你的教育经历',
    tip: '详细的教育经历能为简历加分',
    inputs: [
      ['school', '学校名称'],
      ['major', '专业名称'],
    ],
    areaLabel: '在校经历',
    areaPlaceholder: '例如：1、在校期间参加社团、所担任职位及所负责的事项',
    button: '完成',
    yearsAhead: 5,
    rules: validationRules.cvSecond,
    draftKey: 'cv_second_school',
    next: 'resumeA',
    skip: { route: 'createCvFinish', by: 'push' },
    empty: (): EduRecord & Record<string, string> => ({ school: '', major: '', start: '', end: '', desc: '', level: '' }),
  },
  eduForm: {
    type: 'edu',
    // In edit mode too.
    title: '添加教育经历',
    tip: '详细的教育经历能为简历加分',
    inputs: [
      ['school', '学校名称'],
      ['major', '专业名称'],
    ],
    areaLabel: '在校经历',
    areaPlaceholder: '例如：1、在校期间参加社团、所担任职位及所负责的事项',
    button: '保存',
    yearsAhead: 0,
    rules: validationRules.cvSecond,
    draftKey: '',
    next: null,
    skip: { route: 'createCvFinish', by: 'push' },
    empty: (): EduRecord & Record<string, string> => ({ school: '', major: '', start: '', end: '', desc: '', level: '' }),
  },
}

/** The form a step starts with: the stored draft whole when it is a record, else the empty form. */
export function restoreDraft(step: CreationStep, stored: unknown): Record<string, string> {
  const draft = recordOf<Record<string, string>>(stored)
  return draft ? { ...draft } : step.empty()
}
