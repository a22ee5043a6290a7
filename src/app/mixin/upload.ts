// Picture, video and document uploads to the server's one upload endpoint. Callers store `imageForServer`
// and send it back to the server; a refused or failed upload leaves their form as it was.
import { chooseFile, chooseImage, chooseVideo } from '@/platform/media'
import { uploadFile, type UploadTask } from '@/platform/transfer'
import { hideToast, showToast } from '@/platform/feedback'
import { expectUncaught } from '@/platform/rejections'
import config from '@/app/config'
import store from '@/store'
import { isOk } from '@/api/envelope'

export const UPLOAD_PATH = '/api/portal/Public/upload_img'
/** Videos and documents above this many bytes are refused before anything is sent. */
export const MAX_UPLOAD_BYTES = 10000000
export const TOO_LARGE = '文件过大'
export const UPLOADING = '视频上传中'

export interface UploadResult {
  /** The full address of the stored file. */
  image: string
  /** The server's path of the stored file: what callers keep and send back. */
  imageForServer: string
}

export function formatSingleImg(path: string): string {
  return config.baseUrl + '/upload/' + path
}

function headers(): Record<string, string> {
  return { 'XX-Device-Type': 'mobile', 'XX-Token': store.state.token || '' }
}

// The endpoint's answer as JSON, or undefined for one that is not.
function answerOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    console.warn('upload: the answer is not JSON', text)
    return undefined
  }
}

// The stored path of a successful answer, or nothing for any other code or an answer that is not JSON.
function storedPath(text: string): string | undefined {
  const answer = answerOf(text) as { data?: { filepath?: unknown } } | undefined
  if (!isOk(answer)) return undefined
  return String(answer?.data?.filepath ?? '')
}

/** What a video or document choice rejects with when nothing was chosen; callers may leave it uncaught. */
export const NOTHING_CHOSEN = false
expectUncaught((reason) => reason === NOTHING_CHOSEN)

const resultOf = (path: string): UploadResult => ({ image: formatSingleImg(path), imageForServer: path })

const pending = <T>() => new Promise<T>(() => {})

export function uploadImage(): Promise<UploadResult> {
  return new Promise((resolve) => {
    chooseImage({ count: 1, sizeType: ['compressed'] }).then(
      ({ tempFilePaths }) => {
        // Only the first picture counts.
        const [filePath] = tempFilePaths
        if (!filePath) return
        uploadFile({ url: config.uploadImg, filePath, name: 'file', header: headers() }).then(
          ({ data }) => {
            const path = storedPath(data)
            if (path !== undefined) resolve(resultOf(path))
          },
          (reason) => console.warn('mixUploadImg: upload failed', reason),
        )
      },
      (reason) => console.log('mixUploadImg: nothing chosen', reason),
    )
  })
}

// Videos and documents share the size limit, the toasts and the endpoint; they differ in the chooser and
// the form fields.
function uploadChosen(file: { path: string; size: number }, formData: Record<string, string>): Promise<UploadResult> {
  if (file.size > MAX_UPLOAD_BYTES) {
    showToast({ title: TOO_LARGE, icon: 'none', duration: 1500 })
    return pending()
  }
  showToast({ title: UPLOADING, icon: 'loading' })
  return new Promise((resolve) => {
    uploadFile({ url: config.baseUrl + UPLOAD_PATH, filePath: file.path, name: 'file', header: headers(), formData }).then(
      ({ data }) => {
        const path = storedPath(data)
        if (path === undefined) return
        hideToast()
        resolve(resultOf(path))
      },
      (reason) => {
        hideToast()
        console.warn('upload failed', reason)
      },
    )
  })
}

/** Rejects with false when nothing is chosen (the post composer ignores that). */
export function uploadVideo(): Promise<UploadResult> {
  return chooseVideo({ compressed: true, sourceType: ['album', 'camera'] }).then(
    (video) => uploadChosen({ path: video.tempFilePath, size: video.size }, { file: 'video', filetype: 'video' }),
    (reason) => {
      console.log('mixUploadVideo: nothing chosen', reason)
      return Promise.reject(NOTHING_CHOSEN)
    },
  )
}

/** The document variant of `uploadVideo`. */
export function uploadDocument(): Promise<UploadResult> {
  return chooseFile({ sourceType: ['album', 'camera'] }).then(
    ({ tempFiles }) => (tempFiles[0] ? uploadChosen(tempFiles[0], { file: 'file' }) : Promise.reject(NOTHING_CHOSEN)),
    (reason) => {
      console.log('uploadCommonFn: nothing chosen', reason)
      return Promise.reject(NOTHING_CHOSEN)
    },
  )
}

/**
 * Uploads a chosen document with the form fields given and resolves with the endpoint's answer read as JSON
 * (undefined for an answer that is not), whatever its code: the caller decides what a refusal shows.
 * Rejects when the upload fails on the way.
 */
export function uploadForAnswer(filePath: string, formData: Record<string, string>): Promise<unknown> {
  return uploadFile({ url: config.uploadImg, filePath, name: 'file', header: headers(), formData }).then(({ data }) => answerOf(data))
}

export function watchUploadProgress(task: UploadTask): void {
  task.onProgressUpdate(({ progress }) => {
    if (progress < 100) showToast({ title: '进度' + progress, icon: 'loading' })
    else hideToast()
  })
}
