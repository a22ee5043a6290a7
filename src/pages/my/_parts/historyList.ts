// The paging the kept-jobs, viewed-jobs and followed-companies pages share: page 1 when the page loads, the
// next page on reaching the bottom, each page's rows appended in the order received. Nothing reloads on show.
import { defineComponent } from 'vue'
import { freshPaging, rowsOf } from '@/app/lists'
import { mixin } from '@/app/mixin'
import type { PageRequestFunction } from '@/app/mixin/loadMore'
import type { Apis } from '@/api'

type ListCall = 'myFavList' | 'jobHistory' | 'myFollowList'

export function historyList<Row extends object>(call: ListCall, prepare: (row: Row) => Row = (row) => row) {
  return defineComponent({
    mixins: [mixin],
    data() {
      return { list: [] as Row[], ...freshPaging({}) }
    },
    onLoad() {
      this.getList()
    },
    onReachBottom() {
      this.getList()
    },
    methods: {
      getList(): void {
        const reqFunc = (this.$apis as Apis)[call] as PageRequestFunction
        this.loadMore<Row>({ reqBody: this.reqBody, pageData: this.pageData, reqFunc }).then((page) => {
          ;(this.list as Row[]).push(...rowsOf<Row>(page.data).map(prepare))
        })
      },
    },
  })
}
