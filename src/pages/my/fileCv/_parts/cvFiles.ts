// The attached CV files as the CV page shows and handles them: the size and time of a row, the kinds the
// chooser offers, and opening a file (downloaded, then handed to the phone's viewer; in a browser, a tab).
import type { CvFile } from '@/api/types'
import { formatDateTime, formatImg } from '@/app/filters'
import { hideLoading, showLoading } from '@/platform/feedback'
import { downloadFile, openDocument } from '@/platform/transfer'

/** The kinds a CV may be, in the order the chooser offers them. */
export const CV_EXTENSIONS = ['txt', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'zip', 'rar'] as const

/** The size in KB, bytes divided by 1000 and not rounded: 1500 bytes are "1.5KB". */
export const sizeText = (bytes: unknown): string => `${(Number(bytes) || 0) / 1000}KB`

/** The upload time as date and time, then "上传". */
export const uploadedText = (addTime: unknown): string => `${formatDateTime(addTime)}上传`

/** The file's kind from its name or path, in lower case ("" without one). */
export const kindOf = (path: unknown): string => {
  const match = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(String(path ?? ''))
  return match ? match[1]!.toLowerCase() : ''
}

/**
 * Opens a file: "加载中" while it downloads, then the viewer; the indicator goes when the opening ends, well
 * or not, or when the download fails. Resolves true when the file was handed to the viewer.
 */
export async function openCvFile(row: Pick<CvFile, 'file'>): Promise<boolean> {
  showLoading({ title: '加载中' })
  let path: string
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url: formatImg(row.file) })
    if (statusCode !== 200) {
      hideLoading()
      return false
    }
    path = tempFilePath
  } catch (failure) {
    hideLoading()
    console.warn('fileCv: the download failed', failure)
    return false
  }
  try {
    await openDocument({ filePath: path, fileType: kindOf(row.file) })
    return true
  } catch (failure) {
    console.warn('fileCv: the file did not open', failure)
    return false
  } finally {
    hideLoading()
  }
}
