// What the full-time and the part-time job detail pages share: loading the record and the publisher's other
// jobs, the favourite, the call, the chat, the share, the company and its place, and the group buttons. A
// detail page mixes this in and adds its head card, its apply control and its list of jobs; the parts it
// draws with are the other files of this folder.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import type { JobGroup, JobInfo, JobItem } from '@/api/types'
import config from '@/app/config'
import { isNonZero, isOne } from '@/app/jobRecord'
import { freshPaging, locationFields, recordOf, rowsOf } from '@/app/lists'
import { mixin } from '@/app/mixin'
import { loadMore, type PagingRequest, type PagingState } from '@/app/mixin/loadMore'
import { SendGuard } from '@/app/sendGuard'
import { coordinate } from '@/app/staticMap'
import { showModal } from '@/platform/feedback'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/phone'
import type { LocationRecord } from '@/store'

export const NUMBER_HIDDEN = '用户选择了不显示手机号，请使用其他方式进行联系。'

export interface JobDetailOptions {
  /** The kind of the publisher's jobs listed below the job: "all_job" or "part_job". */
  listType: 'all_job' | 'part_job'
  /** The page's address, for the share link. */
  pagePath: string
}

/** The link a detail is shared with: the app's address, the page and the job's id. */
export function shareLink(pagePath: string, jobId: unknown): string {
  return `${config.baseUrl}/#${pagePath}?id=${encodeURIComponent(String(jobId))}`
}

// The request wrapper has shown what went wrong; the page stays as it was, and the next tap asks again.
const noReply = (what: string) => (reason: unknown) => console.warn(`job detail: ${what} got no reply`, reason)

export function jobDetailPage({ listType, pagePath }: JobDetailOptions) {
  return defineComponent({
    mixins: [mixin],
    data() {
      return {
        jobId: 0 as number | string,
        jobInfo: undefined as JobInfo | undefined,
        jobList: [] as JobItem[],
        reqBody: { page: 1, type: listType, nav: 'user', uid: '' } as PagingRequest,
        pageData: { page: 1, allPage: -1, isLoad: false } as PagingState,
        allGroupListVisible: false,
        selectedGroupInfo: undefined as JobGroup | undefined,
        currentOldGroupArr: [] as unknown,
        shareVisible: false,
        favGuard: new SendGuard(),
      }
    },
    computed: {
      /** The favourite icon is the active one while the job is kept, and while no record is loaded. */
      favActive(): boolean {
        return !this.jobInfo || isNonZero(this.jobInfo.collect)
      },
      groups(): JobGroup[] {
        return rowsOf<JobGroup>(this.jobInfo?.list_group)
      },
      groupOpen(): boolean {
        return !!this.jobInfo && isOne(this.jobInfo.pindan)
      },
      /** The group the bar over the bottom bar offers: the first open one. */
      groupBarGroup(): JobGroup | undefined {
        return this.groupOpen ? this.groups[0] : undefined
      },
    },
    methods: {
      /** The record, then the publisher's other jobs; another code or no reply keeps the loading look. */
      loadJob(): void {
        this.$apis
          .getJobDetail({ id: this.jobId })
          .then((res) => {
            const record = recordOf<JobInfo>(isOk(res) ? res.data : undefined)
            if (!record) return
            this.jobInfo = record
            this.loadPublisherJobs()
          })
          .catch(noReply('the record'))
      },
      // Only the first page is ever asked for, and none without a recorded location.
      loadPublisherJobs(): void {
        const location = this.$store.getters.getLocation as LocationRecord | null
        if (!location || !this.jobInfo) return
        const { reqBody, pageData } = freshPaging({ ...this.reqBody, ...locationFields(location), uid: this.jobInfo.uid ?? '' })
        this.reqBody = reqBody
        this.pageData = { ...pageData, page: 1 }
        loadMore<JobItem>({ reqBody: this.reqBody, reqFunc: this.$apis.getIndexParttimeJobList, pageData: this.pageData }, this).then(
          (page) => this.jobList.push(...rowsOf<JobItem>(page.data)),
          () => console.info('job detail: the publisher’s jobs were refused'),
        )
      },
      toggleFav(): void {
        const job = this.jobInfo
        if (!job) return
        void this.favGuard.run(() =>
          this.$apis
            .getJobFav({ type: isNonZero(job.collect) ? 'delete' : 'add', id: this.jobId })
            .then((res) => {
              if (isOk(res)) job.collect = isNonZero(job.collect) ? 0 : 1
            })
            .catch(noReply('the favourite')),
        )
      },
      callPublisher(): void {
        const job = this.jobInfo
        if (!job) return
        if (isOne(job.contact_open)) {
          makePhoneCall({ phoneNumber: String(job.mobile ?? '') }).catch((err: unknown) => console.warn('job detail: the dialer did not open', err))
          return
        }
        void showModal({ title: '提示', content: NUMBER_HIDDEN, showCancel: false, confirmText: '确定' })
      },
      toChat(): void {
        if (!this.jobInfo) return
        this.$mRouter.push({ route: this.$mRoutesConfig.chat, query: { id: this.jobInfo.uid ?? '', jid: this.jobId, type: 1 } })
      },
      openShare(): void {
        if (this.jobInfo) this.shareVisible = true
      },
      shareTo(scene: string): void {
        this.mixinShare({ scene, summary: this.jobInfo?.title, href: shareLink(pagePath, this.jobId) })
      },
      openCompany(): void {
        if (this.jobInfo) this.$mRouter.push({ route: this.$mRoutesConfig.fjCompanyInfo, query: { id: this.jobInfo.uid ?? '' } })
      },
      openPlace(): void {
        const company = this.jobInfo?.company
        const latitude = coordinate(company?.location_lat)
        const longitude = coordinate(company?.location_lon)
        if (latitude === undefined || longitude === undefined) return
        openLocation({ latitude, longitude, name: company?.company_name, address: company?.address }).catch((err: unknown) =>
          console.warn('job detail: the map did not open', err),
        )
      },
      showAllGroups(): void {
        this.allGroupListVisible = true
      },
      // The members are kept for a view of the group that no screen has yet.
      chooseGroup(group: JobGroup): void {
        this.allGroupListVisible = false
        this.selectedGroupInfo = group
        this.$apis
          .getJobGroupInfo({ group: group.group ?? '', id: this.jobId })
          .then((res) => {
            if (isOk(res)) this.currentOldGroupArr = res.data
          })
          .catch(noReply('the group'))
      },
    },
  })
}
