/*
 * Checks that link collection walks mixins and nested components, keeps first-seen order and
 * survives repeated or circular parts.
 */
import { expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { pageLinks } from './pageLinks'

it('gives the addresses a page and what it is made of name, each once, and drops keys the table lacks', () => {
  const row = defineComponent({ pageLinks: ['setPassword', 'settings'] })
  const list = defineComponent({ pageLinks: ['/pages/settings/about'], components: { row } })
  const mixin = { pageLinks: ['login'] }
  const page = defineComponent({ pageLinks: ['settings', 'noSuchKey'], mixins: [mixin], components: { list, again: list } })
  // A component that names itself among its parts is visited once.
  ;(row as { components?: object }).components = { page }
  // The page's own link comes first, then its mixin's, then those of `list` and its `row`; the
  // `settings` in `row` is already present.
  expect(pageLinks(page)).toEqual([
    '/pages/settings/settings',
    '/pages/login/login',
    '/pages/settings/about',
    '/pages/settings/setPassword',
  ])
})
