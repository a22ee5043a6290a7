/*
 * Mounts the caption line with its defaults and with all four style props set, and checks the
 * resulting inline style, where an rpx size such as 32rpx becomes calc(32 * var(--rpx)).
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MThroughLine from './mThroughLine.vue'

it.each([
  [{}, { fontSize: 'calc(28 * var(--rpx))', fontWeight: 'normal', color: '#999', backgroundColor: '' }],
  [
    { fontSize: '32rpx', fontWeight: 'bold', color: '#333', bgColor: '#f3f3f3' },
    { fontSize: 'calc(32 * var(--rpx))', fontWeight: 'bold', color: '#333', backgroundColor: '#f3f3f3' },
  ],
])('%o: the caption is styled %o', (props, style) => {
  const w = mount(MThroughLine, { props, slots: { default: '其他登录方式' } })
  const caption = w.find('.m-through-line__caption')
  expect(caption.text()).toBe('其他登录方式')
  const s = (caption.element as HTMLElement).style
  // Only these four properties are copied out, so other inline styles do not affect the
  // comparison.
  expect({ fontSize: s.fontSize, fontWeight: s.fontWeight, color: s.color, backgroundColor: s.backgroundColor }).toEqual(style)
})
