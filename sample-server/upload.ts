// The upload endpoint stores a file under a dated folder with a random name; only the extension of the
// sender's file name is kept, and only for kinds the app uploads, so nothing that a browser would run
// (HTML, SVG) is ever served back from the server's origin.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { fail, ok, type Envelope } from './router.ts'

const ALLOWED = new Set([
  'png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp',
  'mp4', 'mov', 'webm', 'mp3', 'm4a', 'aac', 'wav', 'amr',
  'pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt',
])

const BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'application/pdf': 'pdf',
}

function extensionOf(filename: string, contentType: string | undefined): string | null {
  const fromName = extname(filename).slice(1).toLowerCase()
  if (fromName) return ALLOWED.has(fromName) ? fromName : null
  return BY_TYPE[contentType?.toLowerCase() ?? ''] ?? null
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export interface UploadAnswer {
  filepath: string
  name: string
}

export async function storeUpload(
  uploadDir: string,
  contentType: string | undefined,
  body: Buffer,
): Promise<Envelope<UploadAnswer | null>> {
  const boundary = boundaryOf(contentType)
  if (!boundary) return fail('请以 multipart/form-data 方式上传文件')
  const file = parseMultipart(body, boundary).find((part) => part.name === 'file' && part.filename !== undefined)
  if (!file) return fail('没有收到文件')
  const name = basename((file.filename ?? '').replace(/\\/g, '/'))
  const ext = extensionOf(name, file.contentType)
  if (!ext) return fail('不支持的文件类型')
  const folder = today()
  const filepath = `${folder}/${randomBytes(12).toString('hex')}.${ext}`
  await mkdir(join(uploadDir, folder), { recursive: true })
  await writeFile(join(uploadDir, filepath), file.data)
  return ok({ filepath, name }, '上传成功')
}
