import { appFrame } from './dom.web'
import type { ChosenFile, MediaService, MediaSource } from './media.types'
import { serviceError } from './service'

/** How long after the page regains focus a choice may still arrive before the dialog counts as closed. */
const CANCEL_GRACE = 1000
/** How long to wait for a video's metadata; sizes are reported as 0 after it. */
const METADATA_WAIT = 3000

// The File behind each object URL handed out, for uploads.
const files = new Map<string, File>()

interface PickOptions {
  accept: string
  multiple: boolean
  sources?: MediaSource[]
  /** Name of the asking function, for its errMsg. */
  api: string
}

/**
 * Opens the browser's file dialog. Must run within the tap that asked for it, so it touches the input
 * before any await. A dialog closed without a choice rejects with "…:fail cancel".
 */
function pick({ accept, multiple, sources, api }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = multiple
    if (sources?.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const settle = (chosen: File[]) => {
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (chosen.length) resolve(chosen)
      else reject(serviceError(api, 'cancel'))
    }
    // Browsers without the input's own cancel event: the page loses its focus to the dialog and gets it
    // back when the dialog closes; a choice, if any, follows within moments.
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => settle([]), CANCEL_GRACE)
    }
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true })
    input.addEventListener('change', () => settle([...(input.files ?? [])]))
    input.addEventListener('cancel', () => settle([]))
    window.addEventListener('blur', onBlur, { once: true })

    document.body.appendChild(input)
    input.click()
  })
}

function keep(file: File): ChosenFile {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return { path, size: file.size, name: file.name, type: file.type }
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = () => {
      clearTimeout(timer)
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 })
      video.removeAttribute('src')
    }
    const timer = setTimeout(done, METADATA_WAIT)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = done
    video.onerror = done
    video.src = path
  })
}

function extensionAccept(extension?: string[]): string {
  return (extension ?? []).map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',')
}

export const webMedia: MediaService = {
  async chooseImage({ count = 9, sourceType }) {
    const chosen = await pick({ accept: 'image/*', multiple: count > 1, sources: sourceType, api: 'chooseImage' })
    const tempFiles = chosen.slice(0, count).map(keep)
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  async chooseVideo({ sourceType }) {
    const [file] = await pick({ accept: 'video/*', multiple: false, sources: sourceType, api: 'chooseVideo' })
    const { path, size, name } = keep(file)
    return { tempFilePath: path, size, name, ...(await videoMetadata(path)) }
  },

  async chooseFile({ count = 1, extension, sourceType }) {
    const chosen = await pick({ accept: extensionAccept(extension), multiple: count > 1, sources: sourceType, api: 'chooseFile' })
    const tempFiles = chosen.slice(0, count).map(keep)
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  previewImage({ urls, current }) {
    if (!urls.length) return
    const found = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
    const startPosition = found >= 0 && found < urls.length ? found : 0
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
      m.showImagePreview({ images: urls, startPosition, teleport: appFrame() }),
    ).catch((e: unknown) => console.error('previewImage', e))
  },

  fileOf(path) {
    return files.get(path)
  },

  canvasToTempFilePath({ canvasId }) {
    const canvas = document.getElementById(canvasId)
    if (!(canvas instanceof HTMLCanvasElement)) return Promise.reject(serviceError('canvasToTempFilePath', 'canvas not found'))
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject(serviceError('canvasToTempFilePath', 'canvas is empty'))
          return
        }
        const path = keep(new File([blob], `${canvasId}.png`, { type: 'image/png' })).path
        resolve({ tempFilePath: path })
      }, 'image/png')
    })
  },

  async saveImageToPhotosAlbum({ filePath }) {
    const file = files.get(filePath)
    const link = document.createElement('a')
    link.href = filePath
    link.download = file?.name || 'picture.png'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
