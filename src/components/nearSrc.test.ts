/*
 * Checks when the directive gives a picture its source, using a fake observer whose reports the
 * tests send themselves. Each test mounts two pictures in a scroller, takes the observer the
 * directive made from `FakeObserver.made`, and reads `src`, `data-src` and the watched elements.
 * The last test replaces the layout measurements instead, to reach the path that needs no observer
 * report.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nearSrc } from './nearSrc'

// The browser's observer, played by hand: `near(el)` is the picture coming within the margin.
class FakeObserver {
  /**
   * A static list, because the directive constructs the observer itself and a test has no other
   * way to reach it.
   */
  static made: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(
    private report: (entries: Array<Partial<IntersectionObserverEntry>>) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {}
  /**
   * With `isIntersecting` false it plays the report a browser also sends for a picture that is
   * still far away.
   */
  near(el: Element, isIntersecting = true) {
    this.report([{ target: el, isIntersecting }])
  }
}

// The static list outlives a test, so it is emptied before each one.
beforeEach(() => {
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The directive keeps one observer per scroller, so the new `.scroller` of each mount brings a new
 * observer. Without that element the root would be the document, and a later test would get the
 * observer cached by an earlier one.
 */
function mountPictures(data: { a: string; b: string }) {
  return mount(
    {
      directives: { nearSrc },
      data: () => ({ ...data, shown: true }),
      template: `<div class="scroller" style="overflow-y: auto"><section>
        <img v-near-src="a" class="a" alt="" /><img v-if="shown" v-near-src="b" class="b" alt="" />
      </section></div>`,
    },
    { attachTo: document.body },
  )
}

it('fetches a picture only once it comes near the scrolling view, one screen ahead, and a new one at once after that', async () => {
  const page = mountPictures({ a: '/a.png', b: '/b.png' })
  const a = page.find('.a').element
  const b = page.find('.b').element
  const [observer] = FakeObserver.made
  // Both pictures share one scroller and therefore one observer.
  expect(FakeObserver.made).toHaveLength(1)
  expect(observer!.options).toMatchObject({ root: page.find('.scroller').element, rootMargin: '100% 0px' })
  expect([a.getAttribute('src'), a.getAttribute('data-src'), b.getAttribute('src')]).toEqual([null, '/a.png', null])

  // A report of "not near" is passed over and the picture stays watched.
  observer!.near(a, false)
  expect(a.getAttribute('src')).toBeNull()
  observer!.near(a)
  expect(a.getAttribute('src')).toBe('/a.png')
  expect(b.getAttribute('src')).toBeNull()
  // A shown picture is no longer watched, so later scrolling costs nothing for it.
  expect([...observer!.targets]).toEqual([b])

  // `a` already has a source, so the new one is set directly. `b` is still waiting: only its
  // `data-src` changes, and the later report reads it then, so /b.png is never fetched.
  await page.setData({ a: '/a2.png', b: '/b2.png' })
  expect(a.getAttribute('src')).toBe('/a2.png')
  expect([b.getAttribute('src'), b.getAttribute('data-src')]).toEqual([null, '/b2.png'])
  observer!.near(b)
  expect(b.getAttribute('src')).toBe('/b2.png')
  page.unmount()
})

it('stops watching a picture that goes before it came near, and shows nothing for an empty source', async () => {
  const page = mountPictures({ a: '', b: '/b.png' })
  const [observer] = FakeObserver.made
  expect([...observer!.targets]).toEqual([page.find('.b').element])
  expect(page.find('.a').attributes()).not.toHaveProperty('src')
  // The `v-if` removes `b`, and the directive's unmount hook has to drop it from the observer.
  await page.setData({ shown: false })
  expect(observer!.targets.size).toBe(0)
  page.unmount()
})

it('shows the picture at once where the browser cannot tell the distance', () => {
  // The directive looks for the observer each time it places a picture, so removing it after the
  // module was loaded still takes effect.
  vi.stubGlobal('IntersectionObserver', undefined)
  const page = mountPictures({ a: '/a.png', b: '/b.png' })
  expect(page.find('.a').attributes('src')).toBe('/a.png')
  page.unmount()
})

it('fetches at once a picture that is drawn within a screen of the view, and leaves one further down to the observer', () => {
  // The scroller is one screen high at the top; a picture 1.5 screens down is near, one 2.5 screens down is not.
  const boxes: Record<string, { top: number; height: number }> = {
    scroller: { top: 0, height: 800 },
    a: { top: 1200, height: 100 },
    b: { top: 2000, height: 100 },
  }
  const boxOf = (el: Element) => boxes[el.className]
  // An element without boxes is taken as having no layout and is left to the observer, so the two
  // pictures must report one before their position is even measured.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (boxOf(this) ? [{}] : []) as unknown as DOMRectList
  })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const { top, height } = boxOf(this) ?? { top: 0, height: 0 }
    return { top, bottom: top + height, left: 0, right: 375, height, width: 375 } as DOMRect
  })
  try {
    const page = mountPictures({ a: '/a.png', b: '/b.png' })
    // The view ends at 800 and reaches 800 further, to 1600: `a` at 1200 is inside and `b` at 2000
    // is outside.
    expect(page.find('.a').attributes('src')).toBe('/a.png')
    expect(page.find('.b').attributes('src')).toBeUndefined()
    expect([...FakeObserver.made[0]!.targets]).toEqual([page.find('.b').element])
    page.unmount()
  } finally {
    // The spies sit on the shared prototype, so they are restored even when an expectation fails.
    vi.restoreAllMocks()
  }
})
