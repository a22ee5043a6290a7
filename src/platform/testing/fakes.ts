// Stand-ins for the phone services in tests: each keeps what it was asked and answers as scripted.
import type { AudioContext, AudioService, RecorderManager } from '../audio'
import type { ClipboardService } from '../clipboard'
import type { FeedbackService, ModalOptions, ToastOptions } from '../feedback'
import type { HttpService, RequestOptions, RequestResult } from '../http'
import type { LocationResult, LocationService } from '../location'
import type { ChosenFile, MediaService } from '../media'
import type { AppHandle, NavigationKind, NavigationResult, PageInstance, PagesService } from '../pages/types'
import type { PaymentRequest, PaymentService } from '../payment'
import type { PhoneService } from '../phone'
import { serviceError, type ServiceError } from '../service'
import type { SocketService, SocketTask } from '../socket'
import type { StorageService } from '../storage'
import type { SystemInfo, SystemService } from '../system'
import type { DownloadResult, TransferService, UploadOptions, UploadProgress, UploadResult, UploadTask } from '../transfer'
import type { ShareOptions, WechatAuthResult, WechatService } from '../wechat'

/** Keeps values as JSON text, so a test sees the same copies and types the browser storage gives. */
export class FakeStorage implements StorageService {
  readonly items = new Map<string, string>()
  getStorageSync(key: string): unknown {
    const text = this.items.get(key)
    if (text === undefined) return ''
    try {
      return JSON.parse(text)
    } catch {
      return ''
    }
  }
  setStorageSync(key: string, value: unknown): void {
    if (value === undefined) this.items.delete(key)
    else this.items.set(key, JSON.stringify(value))
  }
  removeStorageSync(key: string): void {
    this.items.delete(key)
  }
  clearStorageSync(): void {
    this.items.clear()
  }
  /** Every key with its value, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.items.keys()].map((k) => [k, this.getStorageSync(k)]))
  }
}

/** What a fake server answers; throwing (a ServiceError) stands for no reply at all. */
export type FakeHandler = (request: RequestOptions) => Partial<RequestResult> | Promise<Partial<RequestResult>>

export class FakeHttp implements HttpService {
  readonly requests: RequestOptions[] = []
  handler: FakeHandler = (r) => {
    throw serviceError('request', `no fake answer for ${r.method ?? 'GET'} ${r.url}`)
  }
  /** Sets the answer: a function of the request, or one body for every request (status 200). */
  respond(handler: FakeHandler): this
  respond(body: unknown): this
  respond(answer: unknown): this {
    this.handler = typeof answer === 'function' ? (answer as FakeHandler) : () => ({ data: answer })
    return this
  }
  async request(options: RequestOptions): Promise<RequestResult> {
    this.requests.push(options)
    const r = await this.handler(options)
    return { statusCode: r.statusCode ?? 200, data: r.data ?? '', header: r.header ?? {} }
  }
  get last(): RequestOptions | undefined {
    return this.requests[this.requests.length - 1]
  }
}

/** One navigation a page asked for: an address to open, or a number of pages to close. */
export type Navigation = { kind: NavigationKind; url: string } | { kind: 'navigateBack'; delta: number }

/**
 * Records every navigation, as asked (a relative address stays relative), and answers it with `answer`:
 * success by default; a rejected promise stands for an address the page list does not have.
 */
export class FakePages implements PagesService {
  readonly navigations: Navigation[] = []
  answer: (navigation: Navigation) => Promise<NavigationResult> = (n) => Promise.resolve({ errMsg: `${n.kind}:ok` })
  /** What getCurrentPages answers, bottom of the stack first. */
  stack: PageInstance[] = []
  readonly titles: string[] = []
  readonly scrolls: Array<{ scrollTop?: number; selector?: string; duration?: number }> = []
  /** The tab badges on show, by tab index. */
  readonly badges: Record<number, string> = {}
  /** The middle-button handlers registered, in order; `tapMidButton` runs the last. */
  readonly midButtonHandlers: Array<() => void> = []
  pullDownRefreshing = false
  readonly app: AppHandle = { globalData: {}, $vm: null }

  /** The addresses opened with one kind of navigation (every kind when not given), in order. */
  urls(kind?: NavigationKind): string[] {
    return this.navigations.flatMap((n) => (n.kind !== 'navigateBack' && (kind === undefined || n.kind === kind) ? [n.url] : []))
  }
  /** The `delta` of each navigateBack, in order. */
  get backs(): number[] {
    return this.navigations.flatMap((n) => (n.kind === 'navigateBack' ? [n.delta] : []))
  }

  navigate(kind: NavigationKind, url: string) {
    const navigation: Navigation = { kind, url }
    this.navigations.push(navigation)
    return this.answer(navigation)
  }
  back(delta: number) {
    const navigation: Navigation = { kind: 'navigateBack', delta }
    this.navigations.push(navigation)
    return this.answer(navigation)
  }
  currentPages() {
    return [...this.stack]
  }
  stopPullDownRefresh() {
    this.pullDownRefreshing = false
  }
  startPullDownRefresh() {
    this.pullDownRefreshing = true
  }
  pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }) {
    this.scrolls.push(o)
  }
  setNavigationBarTitle(title: string) {
    this.titles.push(title)
  }
  setTabBarBadge(index: number, text: string) {
    if (text === '') delete this.badges[index]
    else this.badges[index] = text
  }
  onMidButtonTap(handler: () => void) {
    this.midButtonHandlers.push(handler)
  }
  tapMidButton() {
    this.midButtonHandlers[this.midButtonHandlers.length - 1]?.()
  }
  appHandle() {
    return this.app
  }
}

export class FakeTransfer implements TransferService {
  readonly uploads: UploadOptions[] = []
  readonly downloads: string[] = []
  readonly opened: string[] = []
  uploadHandler: (o: UploadOptions) => UploadResult | Promise<UploadResult> = () => ({ statusCode: 200, data: '' })
  private progress: Array<(p: UploadProgress) => void> = []

  uploadFile(o: UploadOptions): UploadTask {
    this.uploads.push(o)
    const listeners = this.progress
    const done = Promise.resolve().then(() => this.uploadHandler(o))
    return Object.assign(done, {
      onProgressUpdate: (l: (p: UploadProgress) => void) => void listeners.push(l),
      abort: () => {},
    })
  }
  /** Reports upload progress (percent) to every task's listeners. */
  emitProgress(progress: number, total = 100): void {
    const sent = Math.round((total * progress) / 100)
    for (const l of this.progress) l({ progress, totalBytesSent: sent, totalBytesExpectedToSend: total })
  }
  async downloadFile(o: { url: string }): Promise<DownloadResult> {
    this.downloads.push(o.url)
    return { statusCode: 200, tempFilePath: `blob:fake/${this.downloads.length}` }
  }
  async openDocument(o: { filePath: string }): Promise<void> {
    this.opened.push(o.filePath)
  }
}

/** One connection; the test plays the server with open, receive and serverClose. */
export class FakeSocketTask implements SocketTask {
  readonly sent: string[] = []
  isOpen = false
  closed = false
  private listeners = { open: [] as Array<() => void>, message: [] as Array<(m: { data: string }) => void>, error: [] as Array<(e: ServiceError) => void>, close: [] as Array<(e: { code: number; reason: string }) => void> }
  constructor(readonly url: string, readonly header: Record<string, string> = {}) {}

  onOpen(l: () => void) {
    this.listeners.open.push(l)
  }
  onMessage(l: (m: { data: string }) => void) {
    this.listeners.message.push(l)
  }
  onError(l: (e: ServiceError) => void) {
    this.listeners.error.push(l)
  }
  onClose(l: (e: { code: number; reason: string }) => void) {
    this.listeners.close.push(l)
  }
  async send({ data }: { data: string }) {
    if (!this.isOpen) throw serviceError('sendSocketMessage', 'socket is not open')
    this.sent.push(data)
  }
  close({ code = 1000, reason = '' } = {}) {
    if (this.closed) return
    this.serverClose(code, reason)
  }

  open() {
    this.isOpen = true
    this.listeners.open.forEach((l) => l())
  }
  receive(data: string | object) {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    this.listeners.message.forEach((l) => l({ data: text }))
  }
  fail(reason = 'network error') {
    this.listeners.error.forEach((l) => l(serviceError('connectSocket', reason)))
  }
  serverClose(code = 1000, reason = '') {
    this.isOpen = false
    this.closed = true
    this.listeners.close.forEach((l) => l({ code, reason }))
  }
  /** The sent frames, parsed as JSON. */
  sentJson(): unknown[] {
    return this.sent.map((s) => JSON.parse(s))
  }
}

export class FakeSocket implements SocketService {
  readonly connections: FakeSocketTask[] = []
  connectSocket(o: { url: string; header?: Record<string, string> }): FakeSocketTask {
    const task = new FakeSocketTask(o.url, o.header)
    this.connections.push(task)
    return task
  }
  get last(): FakeSocketTask | undefined {
    return this.connections[this.connections.length - 1]
  }
}

export class FakeFeedback implements FeedbackService {
  /** Every message toast shown, in order. */
  readonly toasts: ToastOptions[] = []
  /** The message toast on show now (a later one replaces it, hideToast clears it). */
  toast: ToastOptions | null = null
  /** The loading indicator on show now. */
  loading: { title?: string; mask?: boolean } | null = null
  readonly loadings: Array<{ title?: string; mask?: boolean }> = []
  readonly modals: ModalOptions[] = []
  /** Answers of the next modals, in order: true confirms, false cancels; confirm when none is left. */
  modalAnswers: boolean[] = []
  readonly actionSheets: string[][] = []
  /** Taps of the next action sheets, in order: an index, or null for a dismissed sheet (dismissed when none is left). */
  sheetAnswers: Array<number | null> = []

  showToast(o: ToastOptions) {
    this.toasts.push(o)
    this.toast = o
  }
  hideToast() {
    this.toast = null
  }
  showLoading(o: { title?: string; mask?: boolean }) {
    this.loadings.push(o)
    this.loading = o
  }
  hideLoading() {
    this.loading = null
  }
  async showModal(o: ModalOptions) {
    this.modals.push(o)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  async showActionSheet(o: { itemList: string[] }) {
    this.actionSheets.push(o.itemList)
    const tap = this.sheetAnswers.length ? this.sheetAnswers.shift()! : null
    if (tap === null) throw serviceError('showActionSheet', 'cancel')
    return { tapIndex: tap }
  }
  /** The titles of every toast shown. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

function chosen(path: string, size = 1024, type = 'image/png'): ChosenFile {
  return { path, size, name: path.split('/').pop() || 'file', type }
}

export class FakeMedia implements MediaService {
  /** The next pictures chosen; null: the user cancels. */
  images: ChosenFile[] | null = [chosen('blob:fake/image-1.png')]
  /** The next video chosen; null: the user cancels. */
  video: { tempFilePath: string; size: number; duration: number; width: number; height: number; name: string } | null = {
    tempFilePath: 'blob:fake/video-1.mp4',
    size: 2_000_000,
    duration: 12,
    width: 720,
    height: 1280,
    name: 'video-1.mp4',
  }
  /** The next documents chosen; null: the user cancels. */
  files: ChosenFile[] | null = [chosen('blob:fake/cv.pdf', 50_000, 'application/pdf')]
  readonly previews: Array<{ urls: string[]; current?: string | number }> = []
  readonly blobs = new Map<string, Blob>()
  readonly calls: string[] = []

  async chooseImage() {
    this.calls.push('chooseImage')
    if (!this.images) throw serviceError('chooseImage', 'cancel')
    return { tempFilePaths: this.images.map((f) => f.path), tempFiles: this.images }
  }
  async chooseVideo() {
    this.calls.push('chooseVideo')
    if (!this.video) throw serviceError('chooseVideo', 'cancel')
    return this.video
  }
  async chooseFile() {
    this.calls.push('chooseFile')
    if (!this.files) throw serviceError('chooseFile', 'cancel')
    return { tempFilePaths: this.files.map((f) => f.path), tempFiles: this.files }
  }
  previewImage(o: { urls: string[]; current?: string | number }) {
    this.previews.push(o)
  }
  fileOf(path: string) {
    return this.blobs.get(path)
  }
  /** Pictures saved to the album, by path. */
  readonly saved: string[] = []
  async canvasToTempFilePath({ canvasId }: { canvasId: string }) {
    this.calls.push('canvasToTempFilePath')
    return { tempFilePath: `blob:fake/${canvasId}.png` }
  }
  async saveImageToPhotosAlbum({ filePath }: { filePath: string }) {
    this.calls.push('saveImageToPhotosAlbum')
    this.saved.push(filePath)
  }
}

export class FakeRecorder implements RecorderManager {
  readonly starts: Array<{ duration?: number; format?: string } | undefined> = []
  recording = false
  /** What the next stop reports. */
  result = { tempFilePath: 'blob:fake/voice-1.mp3', duration: 3000, fileSize: 4800 }
  private handlers = { start: () => {}, stop: (_: FakeRecorder['result']) => {}, error: (_: ServiceError) => {} }

  start(o?: { duration?: number; format?: string }) {
    this.starts.push(o)
    this.recording = true
    this.handlers.start()
  }
  stop() {
    if (!this.recording) return
    this.recording = false
    this.handlers.stop(this.result)
  }
  onStart(l: () => void) {
    this.handlers.start = l
  }
  onStop(l: (r: FakeRecorder['result']) => void) {
    this.handlers.stop = l
  }
  onError(l: (e: ServiceError) => void) {
    this.handlers.error = l
  }
  fail(reason = '未获得麦克风权限') {
    this.recording = false
    this.handlers.error(serviceError('operateRecorder', reason))
  }
}

export class FakeAudioContext implements AudioContext {
  src = ''
  autoplay = false
  playing = false
  destroyed = false
  private listeners = { play: [] as Array<() => void>, ended: [] as Array<() => void>, error: [] as Array<(e: ServiceError) => void> }
  play() {
    this.playing = true
    this.listeners.play.forEach((l) => l())
  }
  pause() {
    this.playing = false
  }
  stop() {
    this.playing = false
  }
  destroy() {
    this.playing = false
    this.destroyed = true
  }
  onPlay(l: () => void) {
    this.listeners.play.push(l)
  }
  onEnded(l: () => void) {
    this.listeners.ended.push(l)
  }
  onError(l: (e: ServiceError) => void) {
    this.listeners.error.push(l)
  }
  /** The sound plays to its end. */
  end() {
    this.playing = false
    this.listeners.ended.forEach((l) => l())
  }
}

export class FakeAudio implements AudioService {
  readonly recorder = new FakeRecorder()
  readonly players: FakeAudioContext[] = []
  getRecorderManager() {
    return this.recorder
  }
  createInnerAudioContext() {
    const player = new FakeAudioContext()
    this.players.push(player)
    return player
  }
}

export class FakeLocation implements LocationService {
  /** Where the device is (GCJ-02); null: the user refuses the position. */
  position: LocationResult | null = { latitude: 39.910093, longitude: 116.403718, accuracy: 30 }
  readonly requests: Array<{ type?: string }> = []
  readonly opened: Array<{ latitude: number; longitude: number; name?: string; address?: string }> = []
  /** The next place picked; null: the browser cannot pick. */
  picked: { name: string; address: string; latitude: number; longitude: number } | null = null

  async getLocation(o: { type?: 'gcj02' | 'wgs84' }) {
    this.requests.push(o)
    if (!this.position) throw serviceError('getLocation', 'auth deny')
    return this.position
  }
  async openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }) {
    this.opened.push(o)
  }
  async chooseLocation() {
    if (!this.picked) throw serviceError('chooseLocation', '浏览器中无法选择位置')
    return this.picked
  }
}

export type FakePaymentOutcome = 'paid' | 'cancelled' | 'failed' | 'unsupported'

export class FakePayment implements PaymentService {
  outcome: FakePaymentOutcome = 'paid'
  readonly requests: PaymentRequest[] = []
  async requestPayment(r: PaymentRequest) {
    this.requests.push(r)
    switch (this.outcome) {
      case 'paid':
        return { errMsg: 'requestPayment:ok' }
      case 'cancelled':
        throw { errMsg: 'requestPayment:fail User canceled' }
      case 'failed':
        throw { errMsg: 'requestPayment:fail 支付失败' }
      default:
        throw { errMsg: 'requestPayment:fail 当前环境不支持支付' }
    }
  }
}

export class FakeWechat implements WechatService {
  /** What WeChat login answers; null: not available (as in a browser). */
  auth: WechatAuthResult | null = null
  logins = 0
  readonly shares: ShareOptions[] = []
  shareFails = false
  async login() {
    this.logins++
    if (!this.auth) throw serviceError('login', '当前环境不支持微信登录')
    return this.auth
  }
  async share(o: ShareOptions) {
    this.shares.push(o)
    if (this.shareFails) throw serviceError('share', '分享失败')
    return { errMsg: 'share:ok' }
  }
}

export class FakeClipboard implements ClipboardService {
  /** The clipboard's text; null: it cannot be read. */
  text: string | null = null
  readonly writes: string[] = []
  writeFails = false
  async getClipboardData() {
    if (this.text === null) throw serviceError('getClipboardData', '无法读取剪贴板')
    return { data: this.text }
  }
  async setClipboardData({ data }: { data: string }) {
    if (this.writeFails) throw serviceError('setClipboardData', '复制失败')
    this.writes.push(data)
    this.text = data
  }
  copyThroughDocument(text: string) {
    if (this.writeFails) return false
    this.writes.push(text)
    this.text = text
    return true
  }
}

export class FakePhone implements PhoneService {
  readonly calls: string[] = []
  /** The SIM card's number; null: none can be read. */
  lineNumber: string | null = null
  /** What the next scan reads; null: no scanner. */
  scanResult: string | null = null
  async makePhoneCall({ phoneNumber }: { phoneNumber: string }) {
    this.calls.push(phoneNumber)
  }
  async getLineNumber() {
    if (this.lineNumber === null) throw serviceError('getLineNumber', '浏览器无法读取本机号码')
    return this.lineNumber
  }
  async scanCode() {
    if (this.scanResult === null) throw serviceError('scanCode', '浏览器中无法扫码')
    return { result: this.scanResult, scanType: 'QR_CODE' }
  }
}

export class FakeSystem implements SystemService {
  info: SystemInfo = {
    platform: 'web',
    osName: '',
    statusBarHeight: 20,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
  }
  constructor(info: Partial<SystemInfo> = {}) {
    Object.assign(this.info, info)
  }
  getSystemInfoSync() {
    return { ...this.info }
  }
}
