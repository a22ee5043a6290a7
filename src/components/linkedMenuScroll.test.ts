// The linked menu and list: which section holds the check point, the menu's centring, and how a tap and the
// list's scrolling meet with and without the check skipped after a tap.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { centredMenuTop, linkedMenuScroll, sectionAt } from './linkedMenuScroll'

describe('sectionAt', () => {
  it.each([
    [[0, 100, 300], 50, 0],
    [[0, 100, 300], 100, 1],
    [[0, 100, 300], 299, 1],
    [[0, 100, 300], 5000, 2],
    // A point above the first top matches none before the last.
    [[40, 100, 300], 10, 2],
    [[], 10, undefined],
  ])('in %j the point %i lies in section %j', (arr, q, s) => expect(sectionAt(arr, q)).toBe(s))

  it('centres item 10 of 50 px items in a 600 px menu at 225', () => expect(centredMenuTop(10, 50, 600)).toBe(225))
})

// Sections 0, 40 (short), 100 and 400 px from the top; menu 200 px high, items 50.
const TOPS = [0, 40, 100, 400]
function host(options: { skipCheckAfterTap?: boolean; settleMs?: number }) {
  return defineComponent({
    mixins: [linkedMenuScroll({ menu: '.menu', menuItem: '.item', list: '.list', section: '.section', ...options })],
    render() {
      return h('div', [
        h('div', { class: 'menu' }, TOPS.map((_, i) => h('div', { class: 'item', onClick: () => this.swichMenu(i) }))),
        h('div', { class: 'list' }, TOPS.map((top) => h('section', { class: 'section', 'data-top': top }))),
      ])
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('menu') ? 200 : this.classList.contains('item') ? 50 : 0
    return { top: Number(this.dataset.top ?? 0), height } as DOMRect
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('linkedMenuScroll', () => {
  it('the directory: a tap moves the list and the next check leaves the menu as the tap set it', async () => {
    const page = mount(host({ skipCheckAfterTap: true }))
    await page.vm.swichMenu(2)
    expect([page.vm.current, page.vm.scrollRightTop, page.vm.scrollTop]).toEqual([2, 100, 25])
    const check = page.vm.rightScroll(0)
    await vi.advanceTimersByTimeAsync(10)
    await check
    expect(page.vm.current).toBe(2)
    const next = page.vm.rightScroll(350)
    await vi.advanceTimersByTimeAsync(10)
    await next
    expect(page.vm.current).toBe(3)
  })

  it('the goods page: a tap waits for the measuring, and the mark follows the check point past a short section', async () => {
    const page = mount(host({ settleMs: 500 }))
    const tapped = page.vm.swichMenu(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.vm.current).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await tapped
    expect([page.vm.current, page.vm.scrollRightTop]).toEqual([1, 40])
    // The list at section 1's top: the point 100 px below lies in section 2, and no check is skipped.
    const check = page.vm.rightScroll(40)
    await vi.advanceTimersByTimeAsync(10)
    await check
    expect(page.vm.current).toBe(2)
  })
})
