// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import RichText from './richText.vue'

const shown = (nodes: string) => mount(RichText, { props: { nodes } }).element.innerHTML

it.each([
  ['an event handler attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
  ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
  ['a script address', '<a href="javascript:alert(1)">全文</a>', '<a>全文</a>'],
  ['a frame', '<iframe src="https://example.com"></iframe><p>x</p>', '<p>x</p>'],
  ['a form posing as the app', '<form action="/x"><input name="pwd"></form>', ''],
])('takes out %s', (_, html, clean) => {
  expect(shown(html)).toBe(clean)
})

it('keeps ordinary article markup, and links open apart from the app', () => {
  expect(shown('<h3>标题</h3><ol><li>一</li></ol><p><b>粗</b><img src="/upload/x.png" alt="图"></p>')).toBe(
    '<h3>标题</h3><ol><li>一</li></ol><p><b>粗</b><img src="/upload/x.png" alt="图"></p>',
  )
  expect(shown('<a href="https://example.com/a">链接</a>')).toBe('<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">链接</a>')
})

it('shows nothing for no content', () => {
  expect(shown('')).toBe('')
})
