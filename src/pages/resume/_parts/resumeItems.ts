// The resume's items, as every page that writes, edits or shows one handles them: the five item types, the
// reading of an entry (an education entry may come as JSON text), add or edit by the query's `index`, and
// the bodies the item calls send. An item has no id: it is its type and its 1-based position `num` in its
// list as last read, and `num` travels as the text the query gave.
import type { CertificateItem, EduRecord, ResumeData, ResumeItemType, SelfCommentItem, WorkHopeItem, WorkItem } from '@/api/types'
import type { PageQuery } from '@/platform/pages'

export const ITEM_TYPES: readonly ResumeItemType[] = ['work_experience', 'edu', 'work_hope', 'tech_credit', 'self_comment']

/** The section title of each type. */
export const SECTION_TITLES: Record<ResumeItemType, string> = {
  work_experience: '工作经历',
  edu: '教育经历',
  work_hope: '工作期望',
  tech_credit: '简历证书',
  self_comment: '自我评价',
}

/** The empty form of each type; the work form has no `job` (an edited item keeps the one it loaded). */
export const EMPTY_FORMS: Record<ResumeItemType, () => Record<string, string>> = {
  work_experience: () => ({ company: '', start: '', end: '', desc: '' }),
  edu: () => ({ school: '', major: '', start: '', end: '', desc: '', level: '' }),
  work_hope: () => ({ type: '', jobType: '', startTime: '', isFulltime: '' }),
  tech_credit: () => ({ skillbook: '', skillname: '' }),
  self_comment: () => ({ desc: '' }),
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * An entry as a record of its own: text is read as JSON (text that holds no JSON record reads as an empty
 * record), a record is copied. Anything else reads as an empty record.
 */
export function readEntry<T extends object = Record<string, unknown>>(value: unknown): T {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return (isRecord(parsed) ? { ...parsed } : {}) as T
    } catch {
      return {} as T
    }
  }
  return (isRecord(value) ? { ...value } : {}) as T
}

/** The entries of a list of the resume read, each read as a record; a list that is missing reads as none. */
export function entriesOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.map((entry) => readEntry<T>(entry)) : []
}

/** The five lists of a resume read (or of the hub's item read), each entry a record. */
export function listsOf(data: ResumeData | undefined) {
  return {
    work_experience: entriesOf<WorkItem>(data?.work_experience),
    edu: entriesOf<EduRecord>(data?.edu),
    work_hope: entriesOf<WorkHopeItem>(data?.work_hope),
    tech_credit: entriesOf<CertificateItem>(data?.tech_credit),
    self_comment: entriesOf<SelfCommentItem>(data?.self_comment),
  }
}

/** Edit mode when the page was opened with `index`, whose text is the item's `num`. */
export function itemModeOf(query: PageQuery): { isEdit: boolean; num: string } {
  const index = query.index
  return typeof index === 'string' ? { isEdit: true, num: index } : { isEdit: false, num: '1' }
}

/** The query that opens an item's editor: its 0-based position in the list as shown, plus one. */
export const editQuery = (position: number) => ({ index: position + 1 })

/** An add body: the type, and the item under the member of its name. */
export function addBody(type: ResumeItemType, item: unknown): { type: ResumeItemType; [member: string]: unknown } {
  return { type, [type]: item }
}

/** An edit body: the add body and the item's `num`, as the text it came as. */
export function editBody(type: ResumeItemType, num: string, item: unknown): { type: ResumeItemType; num: string; [member: string]: unknown } {
  return { type, num, [type]: item }
}

/** The form a page edits: its empty fields, then every field of the item read (fields it shows no control for included). */
export function formFrom<T extends object>(empty: T, read: unknown): T {
  return { ...empty, ...readEntry<T>(read) }
}

/** Whether a resume read's list is missing or empty. */
export const lacks = (list: unknown): boolean => !Array.isArray(list) || list.length === 0
