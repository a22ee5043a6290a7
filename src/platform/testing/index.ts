// Tests call useFakePlatform() to put a fake behind every phone service and script it through the
// handles it returns; resetPlatform() (for example in afterEach) brings the browser implementations back.
import { audioService } from '../audio'
import { clipboardService } from '../clipboard'
import { feedbackService } from '../feedback'
import { httpService } from '../http'
import { locationService } from '../location'
import { mediaService } from '../media'
import { pagesService } from '../pages'
import { paymentService } from '../payment'
import { phoneService } from '../phone'
import { socketService } from '../socket'
import { storageService } from '../storage'
import type { SystemInfo } from '../system'
import { systemService } from '../system'
import { transferService } from '../transfer'
import { wechatService } from '../wechat'
import {
  FakeAudio,
  FakeClipboard,
  FakeFeedback,
  FakeHttp,
  FakeLocation,
  FakeMedia,
  FakePages,
  FakePayment,
  FakePhone,
  FakeSocket,
  FakeStorage,
  FakeSystem,
  FakeTransfer,
  FakeWechat,
} from './fakes'

export * from './fakes'

/**
 * Each field has the type of the fake class, not of the service interface, so a test can reach
 * scripting members such as media.blobs, clipboard.writeFails or pages.answer.
 */
export interface FakePlatform {
  storage: FakeStorage
  http: FakeHttp
  transfer: FakeTransfer
  socket: FakeSocket
  feedback: FakeFeedback
  media: FakeMedia
  audio: FakeAudio
  location: FakeLocation
  payment: FakePayment
  wechat: FakeWechat
  clipboard: FakeClipboard
  phone: FakePhone
  system: FakeSystem
  pages: FakePages
}

/**
 * Every call makes a new set of fakes and installs it, so handles kept from an earlier call no
 * longer belong to the installed set. Only the system fake takes starting values.
 */
export function useFakePlatform(options: { system?: Partial<SystemInfo> } = {}): FakePlatform {
  const fakes: FakePlatform = {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    transfer: new FakeTransfer(),
    socket: new FakeSocket(),
    feedback: new FakeFeedback(),
    media: new FakeMedia(),
    audio: new FakeAudio(),
    location: new FakeLocation(),
    payment: new FakePayment(),
    wechat: new FakeWechat(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    system: new FakeSystem(options.system),
    pages: new FakePages(),
  }
  // From here on, code that reads a slot's impl gets the fake. An implementation imported directly
  // is not swapped: webTransfer stays the real one in its tests, yet finds its file in
  // fakes.media, because it asks mediaService.impl during the call.
  storageService.use(fakes.storage)
  httpService.use(fakes.http)
  transferService.use(fakes.transfer)
  socketService.use(fakes.socket)
  feedbackService.use(fakes.feedback)
  mediaService.use(fakes.media)
  audioService.use(fakes.audio)
  locationService.use(fakes.location)
  paymentService.use(fakes.payment)
  wechatService.use(fakes.wechat)
  clipboardService.use(fakes.clipboard)
  phoneService.use(fakes.phone)
  systemService.use(fakes.system)
  pagesService.use(fakes.pages)
  return fakes
}

export function resetPlatform(): void {
  // This list must name the same slots that useFakePlatform fills. A service added there but
  // forgotten here would keep its fake for the tests that follow.
  for (const slot of [
    storageService,
    httpService,
    transferService,
    socketService,
    feedbackService,
    mediaService,
    audioService,
    locationService,
    paymentService,
    wechatService,
    clipboardService,
    phoneService,
    systemService,
    pagesService,
  ]) {
    slot.reset()
  }
}
