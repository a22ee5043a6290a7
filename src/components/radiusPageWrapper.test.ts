/*
 * Checks the band behind a page's content: its height, its rounding, the slot above it and the
 * message for an unknown isRadius. The height depends on the status bar height in the shared
 * globalData, so that is set to 24 before each test and restored afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import globalData from '@/app/globalData'
import RadiusPageWrapper from './radiusPageWrapper.vue'

const initialHeight = globalData.statusBarHeight

beforeEach(() => {
  globalData.statusBarHeight = 24
})
afterEach(() => {
  globalData.statusBarHeight = initialHeight
})

function bgStyle(props: Record<string, unknown>) {
  return mount(RadiusPageWrapper, { props, slots: { default: '<p class="inner">内容</p>' } })
    .find('.radius-page-wrapper__bg')
    .attributes('style') ?? ''
}

// Each height is bgHeight plus the 24 of the status bar: " 90" gives 114, and "60.8" loses its
// fraction, so 60 + 24 = 84. Without a bgHeight the result is 124, a default of 100.
it.each([
  [{}, '124px', true],
  [{ bgHeight: ' 90' }, '114px', true],
  [{ bgHeight: 200, isRadius: 'radius' }, '224px', true],
  [{ bgHeight: '60.8', isRadius: 'rect' }, '84px', false],
])('%o: a band %s high, rounded: %s', (props, height, rounded) => {
  const style = bgStyle(props)
  expect(style).toContain(`height: ${height}`)
  expect(style.includes('50%')).toBe(rounded)
})

it('shows its slot over the band', () => {
  expect(mount(RadiusPageWrapper, { slots: { default: '<p class="inner">内容</p>' } }).find('.inner').text()).toBe('内容')
})

it('refuses an isRadius other than "rect" or "radius" with its list of choices', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Vue writes its own warnings to console.warn; they are silenced and stay apart from the
  // console.error calls counted here.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  for (const isRadius of ['rect', 'radius']) mount(RadiusPageWrapper, { props: { isRadius } })
  expect(error).not.toHaveBeenCalled()
  const w = mount(RadiusPageWrapper, { props: { isRadius: 'round' } })
  expect(error.mock.calls).toEqual([['isRadius可选值为：["rect","radius"]']])
  // The value is reported but does not stop the drawing: the band comes out rounded.
  expect(w.find('.radius-page-wrapper__bg').attributes('style')).toContain('50%')
})
