/*
 * Checks the nav bar patch in two ways: its pattern must still match the text of both builds of
 * the installed Vant, and a mounted bar must read its own size only when it leaves a spacer.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant'
import { measureOnlyWithSpacer } from './navBarMeasure'

describe('nav bar measuring', () => {
  afterEach(() => vi.useRealTimers())

  it.each(['vant/es/nav-bar/NavBar.mjs', 'vant/lib/vant.cjs.js'])('finds its line in the installed %s', (path) => {
    const file = createRequire(import.meta.url).resolve(path)
    // When Vant's code no longer matches, the result is null and this assertion fails.
    expect(measureOnlyWithSpacer(readFileSync(file, 'utf8'))).toMatch(/[\w$]+\.fixed && [\w$]+\.placeholder \? /)
  })

  it.each([
    [{}, false],
    [{ fixed: true }, false],
    [{ fixed: true, placeholder: true }, true],
  ])('measures a bar %j only when it leaves a spacer (%s), and draws it the same', async (props, measures) => {
    // The bar's later measurements wait on timers, so fake ones let them all run before the calls
    // are counted.
    vi.useFakeTimers()
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const w = mount(NavBar, { props: { title: '设置', leftArrow: true, ...props } })
    await vi.runAllTimersAsync()
    expect(rect.mock.calls.length > 0).toBe(measures)
    expect(w.find('.van-nav-bar__title').text()).toBe('设置')
    expect(w.find('.van-nav-bar__placeholder').exists()).toBe(measures)
    w.unmount()
  })
})
