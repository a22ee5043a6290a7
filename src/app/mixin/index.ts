// The page mixin: shared routines that list, form and selling pages take into themselves. It brings no data
// and no hooks, only methods, and a page's own method of the same name wins (pages rely on that for
// `requestDebounce`). The larger routines live in ./mixin/; the methods here keep the order pages know.
import { defineComponent } from 'vue'
import { copyThroughDocument, setClipboardData } from '@/platform/clipboard'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/pages'
import { share } from '@/platform/wechat'
import config from '@/app/config'
import globalData from '@/app/globalData'
import { loadMore, type LoadMoreOptions, type PagedList } from './loadMore'
import { analysisLocation, type Coordinates, type Regeocode } from './geocode'
import { payInApp } from './pay'
import { formatSingleImg, uploadDocument, uploadImage, uploadVideo, watchUploadProgress, type UploadResult } from './upload'
import { toOtherPage, toSearch, type ChatListItem } from './navigation'
import type { QueryInput } from '@/platform/pages'
import type { UploadTask } from '@/platform/transfer'

export type { LoadMoreOptions, PagedList, PagingRequest, PagingState } from './loadMore'
export { LOAD_MORE_FAILURE, isLoadMoreFailure } from './loadMore'
export type { Regeocode } from './geocode'
export type { UploadResult } from './upload'
export type { ChatListItem } from './navigation'

export const SHARE_ARGUMENTS_MISSING = '请依次传入简介-summary和地址-hreg，logo为可选项'
export const DEFAULT_SHARE_SCENE = 'WXSceneSession'
export const DEBOUNCE_MS = 1000
export const FEMALE_AVATAR = '/static/img/work_man/work_female.png'
export const MALE_AVATAR = '/static/img/work_man/work_male.png'

export interface ShareArguments {
  summary?: string
  href?: string
  logo?: string
  scene?: string
}

export interface DateBoundOptions {
  type?: 'start' | 'end' | string
  add?: number
  minus?: number
}

type Timer = ReturnType<typeof setTimeout>

// The fields of the host page that a few methods use; pages declare them, the mixin does not.
interface HostFields {
  clock?: Timer | null
  simpleWarn?: (text: string) => void
}

const host = (vm: unknown) => vm as HostFields

// The global mixin's `simpleWarn` is on every page of the app; a component mounted without it (a test
// host, say) still gets the same toast.
function warn(vm: unknown, text: string): void {
  const own = host(vm).simpleWarn
  if (typeof own === 'function') own.call(vm, text)
  else showToast({ title: text, icon: 'none' })
}

const pad = (n: number) => String(n).padStart(2, '0')

export const mixin = defineComponent({
  data() {
    return {}
  },
  methods: {
    mixinShare({ summary, href, logo = '', scene = DEFAULT_SHARE_SCENE }: ShareArguments = {}): void {
      if (!summary || !href) {
        console.error(SHARE_ARGUMENTS_MISSING)
        return
      }
      showLoading({ title: '请稍候' })
      share({
        provider: 'weixin',
        scene,
        type: 0,
        title: summary,
        summary,
        href,
        // The global data has no default picture, so a share without `logo` carries none.
        imageUrl: logo || globalData.logo,
      })
        .then((answer) => console.log('mixinShare: shared', answer), (failure) => console.log('mixinShare: not shared', failure))
        .finally(hideLoading)
    },
    mixinGetPayFrom(): string {
      return 'APP'
    },
    /** Resolves true once paid, false once the payment failed or was cancelled (the user has been told). */
    wechatAppPay(orderInfo: unknown, onPaid?: () => void, payName?: string): Promise<boolean> {
      return payInApp(orderInfo, onPaid, payName, (text) => warn(this, text))
    },
    mixinGetDefaultAvatarBySex(sex: unknown = 0): string {
      // Loose on purpose: the user record's sex comes as 1, "1", 0, "0" or "".
      return Number(sex) === 1 ? FEMALE_AVATAR : MALE_AVATAR
    },
    mixGetDate({ type, add = 3, minus = 0 }: DateBoundOptions = {}): string {
      const today = new Date()
      let year = today.getFullYear()
      if (type === 'start') year -= Number(minus)
      else if (type === 'end') year += Number(add)
      return `${year}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    },
    /** Resolves once the clipboard has answered: true when it took the text. */
    copyContact(text: string): Promise<boolean> {
      return setClipboardData({ data: text }).then(
        () => true,
        () => false,
      )
    },
    formatImgPath<T extends Record<string, any>>(list: T[], field = 'image'): T[] {
      for (const item of list) (item as Record<string, unknown>).image = config.baseUrl + '/upload/' + item[field]
      return list
    },
    formatSingleImg(path: string): string {
      return formatSingleImg(path)
    },
    formatTextName<T extends Record<string, any>>(list: T[], field: string): T[] {
      for (const item of list) (item as Record<string, unknown>).text = item[field]
      return list
    },
    /** The app never runs inside WeChat's own browser. */
    isWeixin(): boolean {
      return false
    },
    mixUploadImg(): Promise<UploadResult> {
      return uploadImage()
    },
    uploadPercent(task: UploadTask): void {
      watchUploadProgress(task)
    },
    mixUploadResume(): void {
      // Nobody waits for it; a cancelled choice is nothing to report.
      this.uploadCommonFn().catch(() => {})
    },
    uploadCommonFn(): Promise<UploadResult> {
      return uploadDocument()
    },
    mixUploadVideo(): Promise<UploadResult> {
      return uploadVideo()
    },
    loadMore<Row = any>(options: LoadMoreOptions): Promise<PagedList<Row>> {
      return loadMore<Row>(options, this)
    },
    mixAnalysisLcoation(coordinates: Coordinates): Promise<Regeocode> {
      return analysisLocation(coordinates)
    },
    /** Copies through the page's document; false where the browser cannot. */
    h5Copy(text: string): boolean {
      return copyThroughDocument(text)
    },
    requestDebounce(fn?: (a?: any, b?: any) => void, a?: unknown, b?: unknown): void {
      const page = host(this)
      if (page.clock) clearTimeout(page.clock)
      page.clock = setTimeout(() => {
        page.clock = null
        if (typeof fn === 'function') fn(a, b)
      }, DEBOUNCE_MS)
    },
    kqBack(): void {
      navigateBack({ delta: 1 }).catch((failure) => console.warn('kqBack: could not go back', failure))
    },
    /** Opens the common search screen. */
    mixToSearch(): void {
      toSearch(this)
    },
    /** A route key with its query, or a conversation record, which opens what its row on the messages tab opens. */
    toOtherPage(target: string | ChatListItem, query?: QueryInput): void {
      toOtherPage(this, target, query)
    },
  },
})

export default mixin
