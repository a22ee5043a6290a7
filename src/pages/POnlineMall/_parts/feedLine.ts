// The line under a paged mall list: loading, more to come, or the end. A refused page leaves the pager busy
// for good (until the list starts over), so the page says so rather than loading for ever.
import type { PagingRequest, PagingState } from '@/app/mixin/loadMore'

export const LOADING_TEXT = '加载中...'
export const MORE_TEXT = '上拉加载更多'
export const END_TEXT = '没有更多了'

export function feedLine(reqBody: PagingRequest, pageData: PagingState, refused = false): string {
  if (refused) return END_TEXT
  if (pageData.isLoad) return LOADING_TEXT
  return pageData.allPage !== -1 && Number(reqBody.page) > Number(pageData.allPage) ? END_TEXT : MORE_TEXT
}
