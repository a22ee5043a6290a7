/*
 * Covers how page links are found in a component's text and how they are written back into its
 * options. The search works on plain strings, while the rewriting takes a whole component and
 * answers null when it has nothing to change.
 */
import { expect, it } from 'vitest'
import { linksIn, withPageLinks } from './pageLinks'

/**
 * Builds a component with the script first and the template after it, so links in the script come
 * before those in the template.
 */
const sfc = (script: string, template = '<div />') => `<script lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

it.each([
  ['a route key read in a handler', 'this.$mRouter.push({ route: this.$mRoutesConfig.settings })', ['settings']],
  ['a key by its quoted name, and the table imported as routesConfig', "routesConfig['login'].path; routesConfig.main", ['login', 'main']],
  ['a page address with or without a query', "url: '/pages/a/b?id=1', other: \"/pages/c/d\"", ['/pages/a/b', '/pages/c/d']],
  ['each link once, in the order first named', 'this.$mRoutesConfig.a; this.$mRoutesConfig.b; this.$mRoutesConfig.a', ['a', 'b']],
  ['no picture under a page folder, nor a look-alike name', "src: '/pages/login/static/bg.png'; my$mRoutesConfig.x; notroutesConfig.y", []],
])('finds %s', (_what, code, links) => {
  expect(linksIn(code)).toEqual(links)
})

it('writes the links into the options, reading the template too, without moving a line', () => {
  const source = sfc('export default defineComponent({\n  name: "my",\n})', '<van-cell @click="$mRouter.push({ route: $mRoutesConfig.settings })" />')
  // The only link here stands in the template, yet it lands in the script's options, straight
  // after the opening brace.
  const out = withPageLinks(source)!
  expect(out).toContain('defineComponent({ pageLinks: ["settings"],\n  name: "my",')
  // An equal line count matters because the plugin returns no source map.
  expect(out.split('\n').length).toBe(source.split('\n').length)
})

// Each case stops at a different check: no links found, a pageLinks key already in the text, and
// no script tag without setup.
it.each([
  ['names no page', sfc('export default defineComponent({})')],
  ['declares its own list', sfc("export default defineComponent({ pageLinks: ['a'], methods: { go() { this.$mRoutesConfig.b } } })")],
  ['has only a setup script', '<script setup lang="ts">\nconst r = $mRoutesConfig.a\n</script>'],
])('leaves a component that %s as it is', (_what, source) => {
  expect(withPageLinks(source)).toBe(null)
})
