/*
 * Pins the status line as a table of loading flag, page total, list length and current page. With
 * 3 pages, page 3 shows nothing and page 4 the finished text; while loading, the loading text
 * wins.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreStatus from './loadMoreStatus.vue'

it.each([
  // isLoad, allPageNum, listLength, currentPage, line
  [false, -1, 0, 1, ''],
  [true, -1, 0, 1, '加载中'],
  [true, 3, 10, 4, '加载中'],
  [false, 0, 0, 2, '暂无数据'],
  [false, 1, 0, 1, ''],
  [false, 3, 10, 3, ''],
  [false, 3, 10, 4, '加载完成'],
  [false, 1, 5, 1, ''],
  [false, 1, 5, 2, '加载完成'],
])('isLoad %s, allPageNum %i, listLength %i, currentPage %i: %j', (isLoad, allPageNum, listLength, currentPage, line) => {
  const w = mount(LoadMoreStatus, { props: { isLoad, allPageNum, listLength, currentPage } })
  expect(w.text()).toBe(line)
  // An empty line means the element itself is absent.
  expect(w.find('.load-more-status').exists()).toBe(line !== '')
})
