// What the hot job lists share (the part-time one and its full-time variant): the opening item read from the
// query, the settlement and order menus, the search, the "filter" event, and the list started afresh and
// paged with `loadMore`. Each menu sets only its own fields, so the choices combine; a search replaces the
// whole request with its keyword, and later choices add to that. The latest choice wins: a page asked for
// an earlier one is dropped when it comes.
//
// A page mixes in `hotJobPage({type, orders})`, adds its own menus (the category columns, the districts) and
// loads their options in `loadMenus`, and draws the rows.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import type { JobItem, JobParamOption } from '@/api/types'
import globalData from '@/app/globalData'
import { readsAsWholeNumber } from '@/app/jobCategories'
import { freshPaging, locationFields, recordFromQuery, recordOf, rowsOf } from '@/app/lists'
import { loadMore, type PagingRequest, type PagingState } from '@/app/mixin/loadMore'
import { $off, $on } from '@/platform/events'
import type { PageQuery } from '@/platform/pages'
import type { LocationRecord } from '@/store'

export interface MenuOption {
  label: string
  value: string
}

export const ORDER_OPTIONS: readonly MenuOption[] = [
  { label: '最新', value: 'add_time' },
  { label: '推荐', value: 'recommend' },
]

/** The settlement menu's value before a choice: it matches no option and filters nothing. */
export const SETTLEMENT_START = 'day'

/** The item that opened the page: a grid entry, a category or a career-help entry. */
export interface OpeningItem {
  id?: unknown
  name?: string
  nmhref?: unknown
  href?: unknown
  [field: string]: unknown
}

/** The first request's own fields: the category or nav code the opening item names. */
export function openingFields(item: OpeningItem | undefined, from: string | undefined): { work?: unknown; nav?: string } {
  if (!item) return {}
  if (from === 'category') return { work: item.id }
  const code = item.nmhref || item.href
  if (code === undefined || code === null) return {}
  return readsAsWholeNumber(code) ? { work: code } : { nav: String(code) }
}

export interface HotJobPageOptions {
  /** The list's job kind: "part_job" or "all_job". */
  type: string
  orders: readonly MenuOption[]
  /** For the console. */
  label: string
}

export function hotJobPage({ type, orders, label }: HotJobPageOptions) {
  return defineComponent({
    data() {
      return {
        selectJobType: undefined as OpeningItem | undefined,
        selectJobSalary: undefined as MenuOption | undefined,
        selectJobOrder: undefined as MenuOption | undefined,
        salaryValue: SETTLEMENT_START,
        keyword: '',
        jobSalaryTypes: [] as MenuOption[],
        orderArr: orders,
        jobArr: [] as JobItem[],
        reqBody: { page: 1, type } as PagingRequest,
        pageData: { page: 1, allPage: -1, isLoad: false } as PagingState,
        jobStatus: 'preSignin',
        // A refused page ends this list's loading until a choice starts it over.
        failed: false,
        mainRed: globalData.mainRed,
        statusBarHeight: globalData.statusBarHeight,
      }
    },
    computed: {
      typeTitle(): string {
        const name = this.selectJobType?.name
        return typeof name === 'string' && name !== '' ? name : '岗位'
      },
      salaryTitle(): string {
        return this.selectJobSalary?.label || '薪资结算'
      },
      orderTitle(): string {
        return this.selectJobOrder?.label || '排序'
      },
      loading(): boolean {
        return !this.failed && !!this.pageData.isLoad
      },
    },
    onLoad(query: PageQuery) {
      const item = recordFromQuery<OpeningItem>(query.item)
      this.selectJobType = item
      Object.assign(this.reqBody, openingFields(item, query.from))
      this.restart()
      $on('filter', this.onFilter)
      this.$apis
        .getWelfare({ alias: 'jiesuan' })
        .then((res) => {
          if (isOk(res)) {
            this.jobSalaryTypes = rowsOf<JobParamOption>(res.data).map((option) => ({ label: String(option.name ?? ''), value: String(option.alias ?? '') }))
          }
        })
        .catch((reason: unknown) => console.warn(`${label}: the settlement options got no reply`, reason))
      this.loadMenus()
    },
    onUnload() {
      // Only this page's listener goes: another page may hear `filter` too.
      $off('filter', this.onFilter)
    },
    onReachBottom() {
      this.getList()
    },
    methods: {
      /** The options of the page's own menus; each page has its own. */
      loadMenus(): void {},
      location(): LocationRecord | null {
        return this.$store.getters.getLocation as LocationRecord | null
      },
      getList(): void {
        loadMore<JobItem>({ reqBody: this.reqBody, reqFunc: this.$apis.getJobList, pageData: this.pageData }, this).then(
          (page) => this.jobArr.push(...rowsOf<JobItem>(page.data)),
          () => {
            this.failed = true
          },
        )
      },
      /** Page 1 with the request's fields (the position read again), and `changes` on top. */
      restart(changes: Record<string, unknown> = {}, base?: Record<string, unknown>): void {
        const { reqBody, pageData } = freshPaging<PagingRequest>({ ...(base ?? this.reqBody), ...changes, ...locationFields(this.location()), page: 1 })
        this.reqBody = reqBody
        this.pageData = { ...pageData, page: 1 }
        this.jobArr = []
        this.failed = false
        this.getList()
      },
      closeMenu(): void {
        ;(this.$refs.menu as { close?: () => void } | undefined)?.close?.()
      },
      chooseSalary(option: MenuOption): void {
        this.selectJobSalary = option
        this.salaryValue = option.value
        this.restart({ nav: 'balance', balance: option.value })
        this.closeMenu()
      },
      chooseOrder(option: MenuOption): void {
        this.selectJobOrder = option
        this.restart({ order: option.value })
        this.closeMenu()
      },
      search(): void {
        this.restart({}, { keyword: this.keyword })
      },
      // A category chosen elsewhere is this list's `work` from its next page on; nothing reloads now.
      onFilter(node: unknown): void {
        const category = recordOf<OpeningItem>(node)
        if (!category) return
        this.selectJobType = category
        this.reqBody.work = category.id
      },
    },
  })
}
