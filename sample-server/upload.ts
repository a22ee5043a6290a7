// The upload endpoint stores a file under a dated folder with a random name; only the extension of the
// sender's file name is kept, and only for kinds the app uploads, so nothing that a browser would run
// (HTML, SVG) is ever served back from the server's origin.
//
// A document sent with the form field `filetype` "file" (an attached CV) is one of the nine CV kinds and
// nothing else; its answer carries its size. Every stored file is remembered with its uploader, so that a
// module registering an upload (a CV) takes only the caller's own. A refusal carries its message in `data`
// too: the CV page shows `data` for a refused upload.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { basename, dirname, extname, join } from 'node:path'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { ok, type Envelope } from './router.ts'

const ALLOWED = new Set([
  'png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp',
  'mp4', 'mov', 'webm', 'mp3', 'm4a', 'aac', 'wav', 'amr',
  'pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt',
])

/** The kinds of an attached CV, in the order the chooser offers them. */
export const CV_EXTENSIONS = ['txt', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'zip', 'rar'] as const

const BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
}

export const NOT_A_CV = '附件简历只支持 txt、pdf、doc、docx、xls、xlsx、ppt、zip、rar 文件'
export const UNSUPPORTED = '不支持的文件类型'

function extensionOf(filename: string, contentType: string | undefined, allowed: ReadonlySet<string>): string | null {
  const fromName = extname(filename).slice(1).toLowerCase()
  if (fromName) return allowed.has(fromName) ? fromName : null
  const fromType = BY_TYPE[contentType?.toLowerCase() ?? '']
  return fromType && allowed.has(fromType) ? fromType : null
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export interface UploadAnswer {
  filepath: string
  name: string
  /** Bytes; in the answer to a document (`filetype` "file"). */
  file_size?: number
}

const refuse = (msg: string): Envelope<string> => ({ code: 0, msg, data: msg })

// Stored path -> who uploaded it and how big it is. Kept for the life of the server: the stored files are.
const uploads = new Map<string, { uid: number; size: number }>()

/** The uploader and size of a stored path, when this server stored it. */
export const uploadOf = (filepath: string): { uid: number; size: number } | undefined => uploads.get(filepath)

const CV_KINDS: ReadonlySet<string> = new Set(CV_EXTENSIONS)

export async function storeUpload(
  uploadDir: string,
  contentType: string | undefined,
  body: Buffer,
  uid: number,
): Promise<Envelope<UploadAnswer | string>> {
  const boundary = boundaryOf(contentType)
  if (!boundary) return refuse('请以 multipart/form-data 方式上传文件')
  const parts = parseMultipart(body, boundary)
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined)
  if (!file) return refuse('没有收到文件')
  const isDocument = parts.some((part) => part.name === 'filetype' && part.filename === undefined && part.data.toString('utf8') === 'file')
  const name = basename((file.filename ?? '').replace(/\\/g, '/'))
  const ext = extensionOf(name, file.contentType, isDocument ? CV_KINDS : ALLOWED)
  if (!ext) return refuse(isDocument ? NOT_A_CV : UNSUPPORTED)
  const folder = today()
  const filepath = `${folder}/${randomBytes(12).toString('hex')}.${ext}`
  await mkdir(join(uploadDir, folder), { recursive: true })
  await writeFile(join(uploadDir, filepath), file.data)
  uploads.set(filepath, { uid, size: file.data.length })
  return ok(isDocument ? { filepath, name, file_size: file.data.length } : { filepath, name }, '上传成功')
}

// ---- files a seed puts in the upload folder ---------------------------------------------------------------

type Content = Buffer | string | (() => Buffer | string)

const seeded = new Map<string, Content>()

/**
 * A file a module's seed keeps under the upload folder (a sample CV), written at every start and reset. A
 * function is read only then, so that a module can name a file on disk without reading it on import.
 */
export function seedUpload(filepath: string, content: Content): void {
  seeded.set(filepath, content)
}

/** Writes every seeded file into the upload folder. */
export async function writeSeededUploads(uploadDir: string): Promise<void> {
  for (const [filepath, content] of seeded) {
    const target = join(uploadDir, filepath)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, typeof content === 'function' ? content() : content)
  }
}
