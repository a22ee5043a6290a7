// What the five notice lists share: the rows loaded so far, paged in through `loadMore` when the page loads
// and each time it reaches its foot, and cut into pages so that a page added renders alone.
import { defineComponent, markRaw } from 'vue'
import type { ApiName } from '@/api'
import { freshPaging } from '@/app/lists'
import type { PagingRequest, PagingState } from '@/app/mixin/loadMore'
import { chunksOf, type Chunk } from '@/components/pagedRows'
import { reportUncaught } from '@/platform/rejections'

export type NoticeRow = Record<string, any>

/** The list behaviour of a notice page whose rows come from the API function `listFunction`. */
export function noticeList(listFunction: ApiName) {
  return defineComponent({
    data() {
      const { reqBody, pageData } = freshPaging({})
      return {
        msgList: [] as NoticeRow[],
        reqBody: reqBody as PagingRequest,
        pageData: pageData as PagingState,
        memory: markRaw({ cut: [] as Array<Chunk<NoticeRow>> }),
      }
    },
    computed: {
      chunks(): Array<Chunk<NoticeRow>> {
        const next = chunksOf(this.msgList, this.memory.cut)
        this.memory.cut = next
        return next
      },
    },
    onLoad() {
      this.getList()
    },
    onReachBottom() {
      this.getList()
    },
    methods: {
      getList(): void {
        const owner = this as unknown as { loadMore: (o: object) => Promise<{ data: NoticeRow[] }> }
        owner
          .loadMore({ reqBody: this.reqBody, reqFunc: this.$apis[listFunction], pageData: this.pageData })
          .then((page) => {
            this.msgList.push(...page.data)
          })
          .catch(reportUncaught)
      },
    },
  })
}
