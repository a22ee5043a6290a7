/*
 * Mounts the page-state wrapper around a small stateful child and checks which panel each state
 * draws, whether the child survives a state change, and what a tap on the fail panel asks of the
 * platform. Each test gets a new fake platform, whose page stack and navigation answers it may set
 * before mounting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import LumoPage, { type LumoPageStatus } from './lumo-page.vue'

// Content with state of its own, to tell a kept instance from one built afresh.
const Content = defineComponent({
  data: () => ({ typed: '' }),
  render() {
    return h('input', { class: 'content', value: this.typed })
  },
})

/**
 * Without a status the prop is left out altogether, so the component's own default is what gets
 * tested. The cast lets a state outside the type, such as 'other', through.
 */
function mountPage(status?: string) {
  return mount(LumoPage, {
    props: status === undefined ? {} : { lumoPageStatus: status as LumoPageStatus },
    slots: { default: () => h(Content) },
    attachTo: document.body,
  })
}

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => {
  resetPlatform()
  // Wrappers are attached to the body and not unmounted by the tests, so their markup is dropped
  // here before the next one.
  document.body.innerHTML = ''
})

// A missing status acts as 'success'. An unknown one draws neither panel nor content.
it.each([
  [undefined, { loading: false, fail: false, content: true }],
  ['success', { loading: false, fail: false, content: true }],
  ['loading', { loading: true, fail: false, content: false }],
  ['fail', { loading: false, fail: true, content: false }],
  ['other', { loading: false, fail: false, content: false }],
])('state %s shows %o, and holds no panel it does not show', (status, shown) => {
  const w = mountPage(status)
  expect(w.find('.lumo-page__loading').exists()).toBe(shown.loading)
  expect(w.find('.lumo-page__fail').exists()).toBe(shown.fail)
  expect(w.find('.content').exists()).toBe(shown.content)
  if (shown.loading) expect(w.find('.lumo-page__loading img').attributes('src')).toBe('/static/img/loading.gif')
  if (shown.fail) {
    expect(w.find('.lumo-page__fail img').attributes('src')).toBe('/static/img/internet_err.png')
    expect(w.find('.lumo-page__fail').text()).toBe('咦，网络不给力呀，点击重试')
  }
})

it('builds the content afresh each time the state comes back to "success"', async () => {
  const w = mountPage('success')
  // The typed text lives only in the child instance, so finding it empty at the end proves that a
  // new instance was built.
  w.findComponent(Content).vm.typed = '已输入'
  await w.vm.$nextTick()
  await w.setProps({ lumoPageStatus: 'loading' })
  expect(w.findComponent(Content).exists()).toBe(false)
  await w.setProps({ lumoPageStatus: 'success' })
  expect(w.findComponent(Content).vm.typed).toBe('')
})

// The last stack entry is the page on top. Its `id: '7'` must not appear in the address that is
// opened.
it('a tap on the fail panel reopens the top page by its address alone, in place of itself', async () => {
  fakes.pages.stack = [
    { route: 'pages/main/index/index', options: {}, $vm: null },
    { route: 'pages/my/vip/vip', options: { id: '7' }, $vm: null },
  ]
  const w = mountPage('fail')
  await w.find('.lumo-page__fail-text').trigger('click')
  expect(fakes.pages.urls('redirectTo')).toEqual(['/pages/my/vip/vip'])
})

it('keeps a failed reopening to itself', async () => {
  fakes.pages.stack = [{ route: 'pages/gone/gone', options: {}, $vm: null }]
  fakes.pages.answer = () => Promise.reject({ errMsg: 'redirectTo:fail page not found' })
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  const w = mountPage('fail')
  await w.find('.lumo-page__fail').trigger('click')
  // The rejection is handled in promise callbacks after the click; a zero timeout lets those run
  // before the log is checked.
  await new Promise((r) => setTimeout(r, 0))
  expect(debug).toHaveBeenCalled()
})
