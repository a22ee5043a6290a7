/*
 * Mounts the swiper with and without its optional dots and back button, then checks that the slide
 * index follows the inner swipe component.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MSwiper from './mSwiper.vue'

/**
 * One spy serves both cases and is not cleared between them; the single expected call holds
 * because only the second case taps.
 */
const toBackPage = vi.fn()

it.each([
  [{}, { dots: false, back: false }],
  [{ hasDot: true, showBack: true }, { dots: true, back: true }],
])('%o: dots and back button %o', async (props, shown) => {
  const w = mount(MSwiper, {
    props: { list: ['/static/img/a.png', '/static/img/b.png'], ...props },
    global: { mocks: { toBackPage } },
  })
  await w.vm.$nextTick()
  expect(w.find('.van-swipe__indicators').exists()).toBe(shown.dots)
  expect(w.find('.m-swiper__back').exists()).toBe(shown.back)
  expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
  if (shown.back) {
    await w.find('.m-swiper__back').trigger('click')
    expect(toBackPage).toHaveBeenCalledTimes(1)
  }
  // The inner component's event is emitted by hand, which needs no real swipe gesture.
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
  expect((w.vm as InstanceType<typeof MSwiper>).currIndex).toBe(1)
})
