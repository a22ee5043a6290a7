/*
 * Checks the icon's size, glyph class, colour and tap event. Numbers and numeric strings set the
 * size; a missing, empty or non-numeric one gives 24.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MIcon from './mIcon.vue'

it.each([
  [undefined, 24],
  [36, 36],
  ['36', 36],
  ['big', 24],
  ['', 24],
])('size %j is drawn at %i units', (size, units) => {
  const w = mount(MIcon, { props: size === undefined ? { type: 'close' } : { type: 'close', size } })
  expect(w.attributes('style')).toContain(`font-size: calc(${units} * var(--rpx))`)
})

it('carries its glyph class and colour, and reports a tap', async () => {
  const w = mount(MIcon, { props: { type: 'ai-eye', color: '#666666' } })
  expect(w.classes()).toContain('icon-ai-eye')
  expect(w.attributes('style')).toContain('color: #666666')
  await w.trigger('click')
  // One event with no arguments: the native click is not passed on.
  expect(w.emitted('click')).toEqual([[]])
})
