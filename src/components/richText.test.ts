// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import RichText from './richText.vue'

/**
 * Returns the markup inside the component's root, which is what remains of the given string after
 * rendering.
 */
const shown = (nodes: string) => mount(RichText, { props: { nodes } }).element.innerHTML

// What goes differs by case: a script, frame or form goes whole, elsewhere one attribute or one
// style declaration goes, and an id or name stays behind a "user-content-" prefix. Of a pinned
// element only the position is dropped, so inset and z-index remain. In CSS "\69 " is an escaped
// "i", so "posit\69 on" still reads as position; a style left with no declaration disappears
// altogether.
it.each([
  ['an event handler attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
  ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
  ['a script address', '<a href="javascript:alert(1)">全文</a>', '<a>全文</a>'],
  ['a frame', '<iframe src="https://example.com"></iframe><p>x</p>', '<p>x</p>'],
  ['a form posing as the app', '<form action="/x"><input name="pwd"></form>', ''],
  [
    'a cover fixed to the screen',
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div>',
    '<div style="inset:0;z-index:99999;background:#fff">请重新登录</div>',
  ],
  ['a sticky bar', '<p style="color: red; position: sticky; top: 0">x</p>', '<p style="color: red; top: 0">x</p>'],
  ['a pin written in capitals, with a comment or an escape', '<p style="POSITION:FIXED !important;top:0">a</p><p style="position/**/:-webkit-sticky">b</p><p style="posit\\69 on: fixed">c</p>', '<p style="top:0">a</p><p>b</p><p>c</p>'],
  ['an id the app could look up', '<div id="app-frame">x</div>', '<div id="user-content-app-frame">x</div>'],
  ['a name that could shadow the document\'s own', '<img name="cookie" src="/a.png">', '<img src="/a.png" name="user-content-cookie">'],
])('takes out %s', (_, html, clean) => {
  // The whole string is compared, so spacing and attribute order count too, as in the last case,
  // where name comes after src.
  expect(shown(html)).toBe(clean)
})

// Relative and absolute positions are allowed, and such a style comes back character for
// character.
it('keeps the styles of an article that stays in its box', () => {
  const styled = '<p style="color:#333;font-size:14px;position:relative;margin:0 auto">正文</p><span style="position:absolute;top:0">角标</span>'
  expect(shown(styled)).toBe(styled)
})

it('keeps ordinary article markup, and links open apart from the app', () => {
  expect(shown('<h3>标题</h3><ol><li>一</li></ol><p><b>粗</b><img src="/upload/x.png" alt="图"></p>')).toBe(
    '<h3>标题</h3><ol><li>一</li></ol><p><b>粗</b><img src="/upload/x.png" alt="图"></p>',
  )
  // An ordinary link gains target and rel; noopener keeps the opened page from reaching this one
  // through window.opener.
  expect(shown('<a href="https://example.com/a">链接</a>')).toBe('<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">链接</a>')
})

it('shows nothing for no content', () => {
  expect(shown('')).toBe('')
})
