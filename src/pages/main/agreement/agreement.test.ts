import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import { mountPage, sent, serve, type Answer } from '../../login/pageTesting'
import Agreement from './agreement.vue'

const ARTICLE = '/api/portal/Public/get_article_single'
let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

const article = { post_title: '服务协议', post_content: '<p>欢迎使用</p>' }

it.each([
  ['no query', {}, 'fuwu', { code: 1, data: [article, { post_title: '别的' }] }, '服务协议'],
  ['an empty alias', { alias: '' }, 'fuwu', { code: 1, data: [article] }, '服务协议'],
  ['a reply with code 0 that still carries articles', { alias: 'yinsi' }, 'yinsi', { code: 0, data: [article] }, '服务协议'],
  ['a reply without articles', { alias: 'yinsi' }, 'yinsi', { code: 1, data: [] }, ''],
  ['garbage', { alias: 'yinsi' }, 'yinsi', '<html>', ''],
  ['no reply', { alias: 'yinsi' }, 'yinsi', 'drop', ''],
] as const)('%s: asks for "%s" and shows the first article\'s title and content', async (_, query, alias, answer, title) => {
  serve(fakes.http, { [ARTICLE]: answer as Answer })
  const page = mountPage(Agreement, query)
  await flushPromises()
  expect(sent(fakes.http, ARTICLE)).toEqual([{ alias }])
  expect(page.find('.van-nav-bar__title').text()).toBe(title)
  expect(page.find('.agreement__content').exists()).toBe(title !== '')
  if (title) expect(page.find('.agreement__content').text()).toBe('欢迎使用')
})
