/*
 * Runs one table against the agreement page: each row mounts it with a query and a prepared reply,
 * then compares the single request sent, the title in the bar and the presence of the content
 * block.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { type Answer, usePageKit } from '@/app/testing'
import Agreement from './agreement.vue'

const ARTICLE = '/api/portal/Public/get_article_single'
const kit = usePageKit()

const article = { post_title: '服务协议', post_content: '<p>欢迎使用</p>' }

it.each([
  ['no query', {}, 'fuwu', { code: 1, data: [article, { post_title: '别的' }] }, '服务协议'],
  ['an empty alias', { alias: '' }, 'fuwu', { code: 1, data: [article] }, '服务协议'],
  ['a reply with code 0 that still carries articles', { alias: 'yinsi' }, 'yinsi', { code: 0, data: [article] }, '服务协议'],
  ['a reply without articles', { alias: 'yinsi' }, 'yinsi', { code: 1, data: [] }, ''],
  ['garbage', { alias: 'yinsi' }, 'yinsi', '<html>', ''],
  ['no reply', { alias: 'yinsi' }, 'yinsi', 'drop', ''],
] as const)('%s: asks for "%s" and shows the first article\'s title and content', async (_, query, alias, answer, title) => {
  kit.serve({ [ARTICLE]: answer as Answer })
  const page = kit.mount(Agreement, query)
  await flushPromises()
  // Without an alias, or with an empty one, the request must still name "fuwu".
  expect(kit.sent(ARTICLE)).toEqual([{ alias }])
  expect(page.find('.van-nav-bar__title').text()).toBe(title)
  // The block depends on an article having arrived, not on the reply's code: the code 0 row
  // expects it too.
  expect(page.find('.agreement__content').exists()).toBe(title !== '')
  if (title) expect(page.find('.agreement__content').text()).toBe('欢迎使用')
})
