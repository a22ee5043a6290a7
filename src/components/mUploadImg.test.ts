/*
 * Mounts the upload box with and without a picture and checks which content it shows, its size and
 * its tap event.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import config from '@/app/config'
import MUploadImg from './mUploadImg.vue'

/**
 * The picture cases get this slot too, so its absence there shows that a picture takes the slot's
 * place.
 */
const slots = { default: '<span class="own">照片</span>' }

// A bare path is put under the upload folder of the base address, while a full address and a
// /static path stay as they are. The addresses are functions so that the config is read when the
// test runs.
it.each([
  ['logo/a.png', () => config.baseUrl + '/upload/logo/a.png'],
  ['https://img.example.com/a.png', () => 'https://img.example.com/a.png'],
  ['/static/img/my/vip_logo.png', () => '/static/img/my/vip_logo.png'],
])('img %j shows the picture at its address', (img, address) => {
  const w = mount(MUploadImg, { props: { img }, slots })
  expect(w.find('.m-upload-img__picture').attributes('src')).toBe(address())
  expect(w.find('.own').exists()).toBe(false)
})

it.each([
  [true, { own: true, add: false }],
  [false, { own: false, add: true }],
])('with no picture and custom %s: %o', (custom, shown) => {
  const w = mount(MUploadImg, { props: { custom }, slots })
  expect(w.find('.own').exists()).toBe(shown.own)
  expect(w.find('.m-upload-img__add').exists()).toBe(shown.add)
  if (shown.add) {
    expect(w.find('.m-upload-img__add-img').attributes('src')).toBe('/static/img/business_circle/uploadImg.png')
    expect(w.find('.m-upload-img__add-text').text()).toBe('添加')
  }
})

it('is a square of its width and reports a tap', async () => {
  const w = mount(MUploadImg, { props: { width: '150rpx' } })
  // Only `width` is given, so the height has to follow from it; without it the width is 100.
  expect(w.attributes('style')).toContain('width: calc(150 * var(--rpx)); height: calc(150 * var(--rpx))')
  expect(mount(MUploadImg).attributes('style')).toContain('width: calc(100 * var(--rpx))')
  await w.trigger('click')
  // One event with no arguments; a native click passed through would carry its event object.
  expect(w.emitted('click')).toEqual([[]])
})
