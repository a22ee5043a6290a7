/*
 * Checks the picture, its width and the text for each known type, and the fallback for an unknown
 * one. A given tip replaces the type's own text but leaves its picture.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MNoDataTip from './m-no-data-tip.vue'

it.each([
  [{}, 'm-no-data-tip/no_order.png', 167, '暂时没有订单相关信息，快去下单吧'],
  [{ type: 'score' }, 'm-no-data-tip/no_score_history.png', 167, '暂时没有积分明细，快去赚积分吧'],
  [{ type: 'task' }, 'm-no-data-tip/no_task.png', 275, '空空如也，一个任务都没有'],
  [{ type: 'task', tip: '暂无任何消息' }, 'm-no-data-tip/no_task.png', 275, '暂无任何消息'],
])('%o: its picture and text', (props, img, width, text) => {
  const w = mount(MNoDataTip, { props })
  // Only the end of the address is compared, so the folder in front of it may vary.
  expect(w.find('img').attributes('src')).toMatch(new RegExp('/' + img + '$'))
  expect(w.find('img').attributes('style')).toContain(`calc(${width} * var(--rpx))`)
  expect(w.find('.m-no-data-tip__text').text()).toBe(text)
})

it('an unknown type writes the list of types and shows only the tip', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // 'toString' is a name every plain object inherits, so a lookup that does not check for own keys
  // would take it for a known type.
  const w = mount(MNoDataTip, { props: { type: 'toString', tip: '没有了' } })
  expect(error.mock.calls).toEqual([['order 可选项为：order,score,task']])
  expect(w.find('img').exists()).toBe(false)
  expect(w.find('.m-no-data-tip__text').text()).toBe('没有了')
})
