/*
 * Mounts the page header with all its slots filled and checks which parts each prop shows or hides
 * and which colours reach them. The status bar height comes from the shared `globalData` object,
 * so it is set to 24 before each test and put back afterwards. The spacer expectations rest on
 * that 24.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import globalData from '@/app/globalData'
import MPageHeader from './m-page-header.vue'

const toBackPage = vi.fn()
/**
 * Read once at load, before any test changes the shared object.
 */
const initialHeight = globalData.statusBarHeight

beforeEach(() => {
  globalData.statusBarHeight = 24
  toBackPage.mockReset()
})
afterEach(() => {
  globalData.statusBarHeight = initialHeight
})

/**
 * All three slots are filled every time, so a slot missing from the output was left out because of
 * the props. `toBackPage` is supplied as a property of the component instance, which lets the test
 * count its calls.
 */
function mountHeader(props: Record<string, unknown> = {}) {
  return mount(MPageHeader, {
    props,
    slots: { default: '职位列表', leftFun: '<span class="left-slot">消息</span>', rightFun: '<a class="right-slot">编辑</a>' },
    global: { mocks: { toBackPage } },
  })
}

it('by default draws the status filler, a bordered title row with the back icon, and a spacer below', async () => {
  const w = mountHeader()
  expect(w.find('.m-page-header__fixed').attributes('style')).toContain('background-color: #fff')
  expect(w.find('.m-page-header__status').attributes('style')).toContain('height: 24px')
  expect(w.find('.m-page-header__row').classes()).toContain('m-page-header__row--border')
  expect(w.find('.m-page-header__title').text()).toBe('职位列表')
  expect(w.find('.left-slot').exists()).toBe(false)
  expect(w.find('.right-slot').exists()).toBe(true)
  // 24 px of status bar plus 50 px of title row gives 74.
  expect(w.find('.m-page-header__spacer').attributes('style')).toContain('height: 74px')

  const back = w.find('.m-page-header__back')
  expect(back.attributes('style')).toContain('color: #000000')
  await back.trigger('click')
  expect(toBackPage).toHaveBeenCalledTimes(1)
})

// Only the boolean `false` removes the filler; the strings 'false' and '' both keep it.
it.each([
  [true, true],
  [false, false],
  ['false', true],
  ['', true],
])('statusBar %j draws the filler: %s', (statusBar, drawn) => {
  expect(mountHeader({ statusBar }).find('.m-page-header__status').exists()).toBe(drawn)
})

// The back icon and the `leftFun` slot share one place: the default test shows the icon without
// the slot, this one the reverse.
it('puts the leftFun slot in place of the back icon when backBtn is false', () => {
  const w = mountHeader({ backBtn: false })
  expect(w.find('.m-page-header__back').exists()).toBe(false)
  expect(w.find('.left-slot').text()).toBe('消息')
})

// The slot is drawn for an empty `rightBtn` and the share glyph for 'share'. Any other text, here
// 'edit', yields neither, even though the slot is filled.
it.each([
  ['', { share: false, slot: true }],
  ['share', { share: true, slot: false }],
  ['edit', { share: false, slot: false }],
])('rightBtn %j: share glyph %o', (rightBtn, shown) => {
  const w = mountHeader({ rightBtn, rightBtnStyle: { color: '#fff' } })
  expect(w.find('.m-page-header__share').exists()).toBe(shown.share)
  expect(w.find('.right-slot').exists()).toBe(shown.slot)
  if (shown.share) expect(w.find('.m-page-header__share').attributes('style')).toContain('color: #fff')
})

it('noTitle leaves only the filler, and the spacer still reserves 50 px plus the status bar', () => {
  const w = mountHeader({ noTitle: true })
  expect(w.find('.m-page-header__row').exists()).toBe(false)
  expect(w.find('.m-page-header__status').exists()).toBe(true)
  // The height stays 24 + 50 = 74 although the title row is gone, so the content below does not
  // move up.
  expect(w.find('.m-page-header__spacer').attributes('style')).toContain('height: 74px')
})

it('takes the colours, the title style and the border flag from its host', () => {
  const w = mountHeader({ noBorder: true, backgroundColor: '#fecc09', backIconColor: '#ffffff', titleStyle: { color: 'red' } })
  expect(w.find('.m-page-header__row').classes()).not.toContain('m-page-header__row--border')
  expect(w.find('.m-page-header__fixed').attributes('style')).toContain('background-color: #fecc09')
  expect(w.find('.m-page-header__back').attributes('style')).toContain('color: #ffffff')
  expect(w.find('.m-page-header__title').attributes('style')).toContain('color: red')
})
