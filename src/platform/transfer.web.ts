/*
 * Implements the transfer service with browser means: XMLHttpRequest for uploads, which gives
 * upload progress, and fetch for downloads. An upload first turns its path into a Blob, then posts
 * it as a multipart form, and the caller gets a promise that also carries the progress and abort
 * methods. A download ends as an object URL, which openDocument can open or save.
 */
import { followLink, openInNewTab } from './dom.web'
import { mediaService } from './media'
import { serviceError } from './service'
import {
  TRANSFER_TIMEOUT,
  type DownloadResult,
  type TransferService,
  type UploadOptions,
  type UploadProgress,
  type UploadResult,
  type UploadTask,
} from './transfer.types'

/**
 * Only subtypes that differ from the usual extension are listed; others serve as they are, so
 * image/png gives "file.png" and audio/mpeg gives "file.mp3".
 */
const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', mpeg: 'mp3', quicktime: 'mov', 'x-m4a': 'm4a', plain: 'txt' }

/** A name for the multipart part: servers judge the kind of an upload by its extension. */
function fileName(file: Blob, path: string): string {
  if (file instanceof File && file.name) return file.name
  // Query and fragment are cut first: "/a/b.png?x=1" gives "b.png".
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.\w{1,5}$/.test(last)) return decodeURIComponent(last)
  const subtype = file.type.split('/')[1]?.split(';')[0] ?? ''
  return subtype ? `file.${EXTENSIONS[subtype] ?? subtype}` : 'file'
}

async function fileAt(path: string): Promise<Blob> {
  const chosen = mediaService.impl.fileOf(path)
  if (chosen) return chosen
  // Without this check fetch would resolve a bare path against the page's address and might upload
  // whatever the server answers there.
  if (!/^(https?:|blob:|data:)/.test(path)) throw serviceError('uploadFile', 'file not found')
  try {
    const response = await fetch(path)
    // The status does not reach the caller: the catch below turns it into the same "file not
    // found" error.
    if (!response.ok) throw new Error(String(response.status))
    return await response.blob()
  } catch {
    throw serviceError('uploadFile', 'file not found')
  }
}

function send(o: UploadOptions, file: Blob, xhr: XMLHttpRequest, progress: Array<(p: UploadProgress) => void>) {
  return new Promise<UploadResult>((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
    form.append(o.name, file, fileName(file, o.filePath))

    // The request must be open before headers are set; setRequestHeader throws otherwise.
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? TRANSFER_TIMEOUT
    // The browser writes the multipart content type with its boundary; a caller's own would break it.
    for (const [k, v] of Object.entries(o.header ?? {})) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable) return
      const p = { progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total }
      for (const l of progress) l(p)
    }
    // Any HTTP status resolves, 500 included, so callers must check statusCode.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(serviceError('uploadFile', 'network error'))
    xhr.ontimeout = () => reject(serviceError('uploadFile', 'timeout'))
    xhr.onabort = () => reject(serviceError('uploadFile', 'abort'))
    xhr.send(form)
  })
}

function uploadFile(o: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const progress: Array<(p: UploadProgress) => void> = []
  // Aborting a request that was not sent yet fires no abort event, so this flag makes an abort
  // during the file lookup reject.
  let aborted = false
  const done = fileAt(o.filePath).then((file) => {
    if (aborted) throw serviceError('uploadFile', 'abort')
    return send(o, file, xhr, progress)
  })
  // The methods sit on this very promise; one derived from it with then() lacks them.
  return Object.assign(done, {
    onProgressUpdate(listener: (p: UploadProgress) => void) {
      progress.push(listener)
    },
    abort() {
      aborted = true
      xhr.abort()
    },
  })
}

async function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const controller = new AbortController()
  let timedOut = false
  // The timer covers the body as well as the headers, since it is cleared only in the finally
  // block. The flag tells its abort from a network failure.
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, o.timeout ?? TRANSFER_TIMEOUT)
  try {
    const response = await fetch(o.url, { headers: o.header, signal: controller.signal })
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
  } catch {
    throw serviceError('downloadFile', timedOut ? 'timeout' : 'network error')
  } finally {
    clearTimeout(timer)
  }
}

async function openDocument(o: { filePath: string; fileType?: string }): Promise<void> {
  // A tab opened after a download has lost the tap that started it and may be blocked; the file is then
  // saved instead, which still puts it in the user's hands.
  if (!openInNewTab(o.filePath)) followLink(o.filePath, { download: o.fileType ? `document.${o.fileType}` : '' })
}

export const webTransfer: TransferService = { uploadFile, downloadFile, openDocument }
