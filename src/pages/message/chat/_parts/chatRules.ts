// How the chat list draws its entries: which bubble a record gets, what its job card and seeker card show,
// and how a resume card opens its CV.
import type { ChatMessage } from '@/api/types'
import config from '@/app/config'
import { formatImg } from '@/app/filters'
import { recordOf } from '@/app/lists'
import { showToast } from '@/platform/feedback'
import { previewImage } from '@/platform/media'
import { downloadFile, openDocument } from '@/platform/transfer'

/** The fixed line at the foot of a conversation. */
export const HINT = '温馨提示：平台不会向您发送任何跳转链接、二维码支付等不明内容，遇到问题建议在线举报'
export const SWAP_TEXT = '我想要和你交换联系方式，您是否同意'
export const ASK_RESUME_TEXT = '我想要你的简历，您是否同意'
export const PICTURE_KINDS = ['jpg', 'png', 'gif', 'bmp', 'jpeg']
export const DOCUMENT_KINDS = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

/** The bubble each type is drawn with; a type without one draws nothing. */
export const BUBBLES: Record<number, string> = {
  1: 'textBubble',
  5: 'textBubble',
  2: 'imageBubble',
  3: 'jobCard',
  4: 'resumeCard',
  6: 'swapRequest',
  7: 'swapRequest',
  8: 'contactCard',
  9: 'contactCard',
  10: 'workerCard',
  11: 'resumeRequest',
}

export const bubbleOf = (record: Partial<ChatMessage>): string | undefined => BUBBLES[Number(record.type)]

/** The job a card of this record shows: the page's job once loaded, else the record's own. */
export function jobOf(record: Partial<ChatMessage>, jobInfo: unknown): Record<string, any> | undefined {
  return recordOf(jobInfo) ?? recordOf(record.content)
}

/** Every tag of every parameter group of the job, in order, in one row. */
export function flatTag(job: unknown): string[] {
  const groups = recordOf<{ param?: unknown }>(job)?.param
  if (!Array.isArray(groups)) return []
  return groups.flatMap((group) => {
    const value = recordOf<{ value?: unknown }>(group)?.value
    return Array.isArray(value) ? value.map(String) : []
  })
}

/** "150/天" for a part-time job, "6000-8000/月" otherwise. */
export function salaryText(job: Record<string, any>, partTime: boolean): string {
  return partTime ? `${job.salary_min ?? ''}/天` : `${job.salary_min ?? ''}-${job.salary_max ?? ''}/月`
}

/** Whole years since the birthday (Unix seconds), to the nearest year. */
export function getAge(birthday: unknown, now = Date.now()): number {
  return Math.round((Math.floor(now / 1000) - Number(birthday)) / 60 / 60 / 24 / 365)
}

/** The text a plain bubble shows: `content` when the record has it, else `message`. */
export function textOf(record: Partial<ChatMessage>): string {
  const value = record.content !== undefined && record.content !== null ? record.content : record.message
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value)
}

/** The kind of a CV: what follows the last "." of its file name, in lower case. */
export function cvKind(link: string): string {
  const name = link.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/**
 * The address a CV opens from, or undefined: only a file of this server opens (a server path, or an address
 * on the server's own origin); a link anywhere else is nobody's CV.
 */
export function cvAddress(link: unknown, baseUrl = config.baseUrl): string | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined
  if (link.startsWith('//')) return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    try {
      return new URL(link).origin === new URL(baseUrl).origin ? link : undefined
    } catch {
      return undefined
    }
  }
  return formatImg(link.replace(/^\/+/, ''))
}

export const DOWNLOADED = '下载成功'
export const CANNOT_OPEN = '暂不支持打开此类型文件'
export const DOWNLOAD_FAILED = '下载失败'

/** Opens a resume card's CV: a picture in the preview, a document downloaded and opened. */
export async function openCv(resume: unknown): Promise<void> {
  const link = recordOf<{ link?: unknown }>(resume)?.link
  const address = cvAddress(link)
  if (!address) return
  const kind = cvKind(String(link))
  if (PICTURE_KINDS.includes(kind)) {
    previewImage({ urls: [address] })
    return
  }
  let result: { statusCode: number; tempFilePath: string }
  try {
    result = await downloadFile({ url: address })
  } catch (failure) {
    // No answer at all: nothing to tell.
    console.warn('chat: the CV did not download', failure)
    return
  }
  if (result.statusCode !== 200) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return
  }
  if (!DOCUMENT_KINDS.includes(kind)) {
    showToast({ title: CANNOT_OPEN, icon: 'none' })
    return
  }
  showToast({ title: DOWNLOADED, icon: 'none' })
  await openDocument({ filePath: result.tempFilePath, fileType: kind }).catch((failure) => console.warn('chat: the CV did not open', failure))
}
