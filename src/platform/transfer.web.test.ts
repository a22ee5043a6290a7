/*
 * Runs the real webTransfer.uploadFile against a stubbed XMLHttpRequest, with the fake media
 * service supplying the file. The upload creates its request at once but opens and sends it only
 * after the file lookup has settled. Each test therefore waits for a trace on the stub before it
 * fires the request's events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform } from './testing'
import { webTransfer } from './transfer.web'

class StubXhr {
  /**
   * The upload creates the request itself, so the constructor leaves the instance here for the
   * test to find.
   */
  static last: StubXhr | undefined
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
  headers: Record<string, string> = {}
  timeout = 0
  status = 0
  responseText = ''
  body?: FormData
  url = ''
  onload?: () => void
  ontimeout?: () => void
  onerror?: () => void
  onabort?: () => void
  constructor() {
    StubXhr.last = this
  }
  open(_: string, url: string) {
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    // Fires the handler at once, whether or not the request was sent.
    this.onabort?.()
  }
}

afterEach(() => {
  StubXhr.last = undefined
  resetPlatform()
  vi.unstubAllGlobals()
})

describe('webTransfer.uploadFile', () => {
  it('sends the chosen file with the form fields and headers, reporting progress', async () => {
    vi.stubGlobal('XMLHttpRequest', StubXhr)
    const fake = useFakePlatform()
    const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
    fake.media.blobs.set('blob:x/1', video)

    const task = webTransfer.uploadFile({
      url: '/api/portal/Public/upload_img',
      filePath: 'blob:x/1',
      name: 'file',
      header: { 'XX-Token': 't', 'content-type': 'multipart/form-data' },
      formData: { file: 'video', filetype: 'video' },
    })
    const progress: number[] = []
    // Added after uploadFile has returned, and still heard, because the listener array is read
    // when a progress event arrives.
    task.onProgressUpdate((p) => progress.push(p.progress))
    await vi.waitFor(() => expect(StubXhr.last?.body).toBeDefined())
    const xhr = StubXhr.last!

    expect(xhr.timeout).toBe(60000)
    // The browser must write the multipart type itself, with its boundary.
    expect(xhr.headers).toEqual({ 'XX-Token': 't' })
    expect(xhr.body!.getAll('filetype')).toEqual(['video'])
    // Two parts share the name "file": the text field comes first, then the file itself, since
    // append adds a value without replacing the earlier one.
    expect(xhr.body!.getAll('file').map((v) => (typeof v === 'string' ? v : v.name))).toEqual(['video', 'clip.mp4'])

    // 50 of 200 bytes is the 25 percent expected below.
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 50, total: 200 })
    Object.assign(xhr, { status: 200, responseText: '{"code":1,"data":{"filepath":"a/b.mp4"}}' })
    xhr.onload!()
    await expect(task).resolves.toEqual({ statusCode: 200, data: '{"code":1,"data":{"filepath":"a/b.mp4"}}' })
    expect(progress).toEqual([25])
  })

  it.each([
    ['times out', (x: StubXhr) => x.ontimeout!(), 'uploadFile:fail timeout'],
    ['is aborted', (x: StubXhr) => x.abort(), 'uploadFile:fail abort'],
  ])('rejects when it %s', async (_, end, errMsg) => {
    vi.stubGlobal('XMLHttpRequest', StubXhr)
    const fake = useFakePlatform()
    fake.media.blobs.set('blob:x/2', new Blob(['p'], { type: 'image/png' }))
    const task = webTransfer.uploadFile({ url: '/u', filePath: 'blob:x/2', name: 'file' })
    // Once the url is visible the handlers are set as well: send() opens the request and assigns
    // them in one synchronous run.
    await vi.waitFor(() => expect(StubXhr.last?.url).toBe('/u'))
    end(StubXhr.last!)
    await expect(task).rejects.toEqual({ errMsg })
  })
})
