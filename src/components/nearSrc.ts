// `v-near-src="url"` on an <img>: the picture is fetched only once it comes within about a screen of the part
// of the page that is seen, where the browser's own lazy loading would fetch everything some thousand pixels
// ahead. A picture that is already there (or near) when drawn gets its source at once, in the frame that draws
// it. The picture it stands for is in `data-src` from the start.
import type { Directive } from 'vue'

// How far ahead of the seen part a picture is fetched: one height of the scrolling view.
const AHEAD = '100% 0px'

const observers = new WeakMap<Element | Document, IntersectionObserver>()
const observing = new WeakMap<Element, IntersectionObserver>()

/** The nearest ancestor that scrolls vertically, whose edges the margin is measured from. */
function scrollerOf(el: Element): Element | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

function observerFor(root: Element | null): IntersectionObserver {
  const key = root ?? document
  let observer = observers.get(key)
  if (!observer) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          made.unobserve(entry.target)
          observing.delete(entry.target)
          show(entry.target as HTMLImageElement)
        }
      },
      { root, rootMargin: AHEAD },
    )
    observer = made
    observers.set(key, observer)
  }
  return observer
}

function show(el: HTMLImageElement): void {
  const src = el.dataset.src
  if (src && el.getAttribute('src') !== src) el.setAttribute('src', src)
}

function forget(el: Element): void {
  observing.get(el)?.unobserve(el)
  observing.delete(el)
}

function place(el: HTMLImageElement, src: string | null | undefined): void {
  if (!src) {
    delete el.dataset.src
    forget(el)
    el.removeAttribute('src')
    return
  }
  el.dataset.src = src
  // Once shown, a new source is shown at once; so is every source where nothing can tell the distance.
  if (el.hasAttribute('src') || typeof IntersectionObserver === 'undefined') return show(el)
  if (observing.has(el)) return
  const root = scrollerOf(el)
  // Near as it is drawn: fetched now, a frame before the observer would first report it.
  if (nearNow(el, root)) return show(el)
  const observer = observerFor(root)
  observing.set(el, observer)
  observer.observe(el)
}

/** Within the fetching distance of the seen part right now, by the layout it has; without a size yet, the observer tells. */
function nearNow(el: Element, root: Element | null): boolean {
  if (el.getClientRects().length === 0) return false
  const box = el.getBoundingClientRect()
  if (box.width === 0 && box.height === 0) return false
  const view = root?.getBoundingClientRect() ?? { top: 0, left: 0, right: innerWidth, bottom: innerHeight, height: innerHeight }
  const reach = view.height
  return box.bottom >= view.top - reach && box.top <= view.bottom + reach && box.right >= view.left && box.left <= view.right
}

export const nearSrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, { value }) {
    place(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) place(el, value)
  },
  beforeUnmount(el) {
    forget(el)
  },
}
