/*
 * Taps slides of the preset swiper with the app's real route table and navigation hook in place,
 * while the platform beneath is a fake that records the addresses opened. A last test checks the
 * drawn size and the current slide index.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { Router } from '@/router'
import navigationHook, { MISSING_ROUTE_MESSAGE } from '@/router/hook'
import routesConfig from '@/router/routes'
import MPresetSetSwiper from './m-preset-swiper.vue'

const router = new Router()
router.beforeEach(navigationHook)

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => resetPlatform())

/**
 * Errors thrown while a tap is handled go to the app's error handler, which collects them here so
 * that a test can compare them with the refusal it expects.
 */
function mountSwiper(list: Array<Record<string, string>>) {
  const errors: unknown[] = []
  const w = mount(MPresetSetSwiper, {
    props: { list },
    global: {
      mocks: { $mRouter: router, $mRoutesConfig: routesConfig },
      config: { errorHandler: (err) => void errors.push(err) },
    },
  })
  return { w, errors }
}

// A slide's `url` is a route name: 'vip' opens its page, while names without a route are refused
// with the message. A full path or a missing `url` opens nothing and raises no error.
it.each([
  [{ url: 'vip', image: 'a.png' }, '/pages/my/vip/vip', null],
  [{ url: 'task', image: 'a.png' }, null, MISSING_ROUTE_MESSAGE],
  [{ url: 'invite', image: 'a.png' }, null, MISSING_ROUTE_MESSAGE],
  [{ url: '/pages/my/vip/vip', image: 'a.png' }, null, null],
  [{ image: 'a.png' }, null, null],
])('a tap on %o opens %s', async (slide, address, refusal) => {
  const { w, errors } = mountSwiper([slide])
  await w.find('.m-preset-swiper__item').trigger('click')
  expect(fakes.pages.urls('navigateTo')).toEqual(address ? [address] : [])
  expect(errors.map((e) => String((e as Error).message).startsWith(MISSING_ROUTE_MESSAGE))).toEqual(refusal ? [true] : [])
})

it('draws at the given size and follows the slide in view', async () => {
  const w = mount(MPresetSetSwiper, {
    props: { list: [{ image: '/static/img/PParttimeJob/index/slide-0.png' }], height: 250 },
  })
  expect(w.attributes('style')).toContain('width: calc(690 * var(--rpx)); height: calc(250 * var(--rpx))')
  expect(w.find('img').attributes('src')).toBe('/static/img/PParttimeJob/index/slide-0.png')
  // The event is emitted by hand, so index 1 works although the list holds a single slide.
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
  expect((w.vm as InstanceType<typeof MPresetSetSwiper>).swiperCurrent).toBe(1)
})
