/*
 * Measures elements for pages, either once through a selector query or continuously through an
 * intersection observer. Both put off their work with `afterNextFrame`, then look elements up with
 * `find` inside a component or the page on show. Query calls only record tasks, which `exec` runs
 * in order; observer calls collect cancel functions and live observers, which `disconnect`
 * releases. Positions pass through `toNodeRect`, so they share one origin.
 */
import { afterNextFrame, heldAppFrame } from './dom.web'
import type {
  ComponentLike,
  IntersectionObserverTask,
  IntersectionOptions,
  IntersectionResult,
  Margins,
  MeasureService,
  NodeFields,
  NodeInfo,
  NodeRect,
  NodeResult,
  NodesRef,
  SelectorQuery,
} from './measure.types'

/** The element a component is drawn from; a component with several roots is looked up from their parent. */
function rootElement(component: ComponentLike): Element | null {
  const el = component.$el as Node | null
  // With several roots `$el` is a text or comment node, not an Element, so its parent is used.
  // Siblings under that parent are then in scope as well.
  return el instanceof Element ? el : (el?.parentElement ?? null)
}

// Without `.in(…)` a query looks at the page on show: hidden pages stay mounted and hold the same selectors.
function scopeOf(component?: ComponentLike): ParentNode {
  if (component) return rootElement(component) ?? document
  return document.querySelector('.vn-page--top') ?? document
}

function find(scope: ParentNode, selector: string, all: boolean): Element[] {
  try {
    const found = [...scope.querySelectorAll(selector)]
    // `querySelectorAll` returns descendants only, so the scope's own element is tested
    // separately. It goes in front to keep document order, which also makes it the one `select`
    // returns.
    if (scope instanceof Element && scope.matches(selector)) found.unshift(scope)
    return all ? found : found.slice(0, 1)
  } catch {
    // A selector the browser cannot read finds nothing, as on the phone.
    return []
  }
}

/** The page's own scroll container is the viewport a page sees. */
function viewportElement(): Element {
  return document.querySelector('.vn-page--top .vn-page__scroll') ?? document.scrollingElement ?? document.documentElement
}

// Rects are taken from the top left of the app's frame, which is the phone's screen on a wide display.
function toNodeRect(r: { left: number; top: number; width: number; height: number }): NodeRect {
  // With the frame's left edge at 400, an element at 420 that is 100 wide gets left 20 and right
  // 120. Without a held frame nothing is subtracted.
  const frame = heldAppFrame()?.getBoundingClientRect()
  const left = r.left - (frame?.left ?? 0)
  const top = r.top - (frame?.top ?? 0)
  return { left, top, right: left + r.width, bottom: top + r.height, width: r.width, height: r.height }
}

function rectOf(el: Element): NodeRect {
  // The document's own scroller reports its whole height; as a viewport it is the window.
  if (el === document.scrollingElement || el === document.documentElement) {
    return toNodeRect({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight })
  }
  return toNodeRect(el.getBoundingClientRect())
}

function datasetOf(el: Element): Record<string, string> {
  const data: Record<string, string> = {}
  // Elements that are not HTMLElement, such as SVG ones, give an empty record.
  if (el instanceof HTMLElement) for (const [k, v] of Object.entries(el.dataset)) if (v !== undefined) data[k] = v
  return data
}

function describe(el: Element, f: NodeFields): NodeInfo {
  const out: NodeInfo = {}
  if (f.id) out.id = el.id
  if (f.dataset) out.dataset = datasetOf(el)
  // One measurement serves both groups of fields. Keys that were not asked for stay absent rather
  // than undefined.
  if (f.rect || f.size) {
    const r = rectOf(el)
    if (f.rect) Object.assign(out, { left: r.left, right: r.right, top: r.top, bottom: r.bottom })
    if (f.size) Object.assign(out, { width: r.width, height: r.height })
  }
  if (f.scrollOffset) {
    Object.assign(out, { scrollLeft: el.scrollLeft, scrollTop: el.scrollTop, scrollWidth: el.scrollWidth, scrollHeight: el.scrollHeight })
  }
  return out
}

interface Task {
  measure(): NodeResult
  callback?: (result: NodeResult) => void
}

function createSelectorQuery(): SelectorQuery {
  const tasks: Task[] = []
  let scope: ComponentLike | undefined

  function nodes(targets: () => Element[], all: boolean): NodesRef {
    const add = (f: NodeFields, callback?: (result: NodeResult) => void) => {
      tasks.push({
        measure() {
          // Elements are looked up when the task runs, not when it was added, so the result
          // reflects the DOM at `exec` time.
          const found = targets().map((el) => describe(el, f))
          // A miss is null for `select` but an empty list for `selectAll`.
          return all ? found : (found[0] ?? null)
        },
        callback,
      })
      return query
    }
    return {
      boundingClientRect: (cb) => add({ id: true, dataset: true, rect: true, size: true }, cb),
      scrollOffset: (cb) => add({ id: true, dataset: true, scrollOffset: true }, cb),
      fields: (f, cb) => add(f, cb),
    }
  }

  const query: SelectorQuery = {
    in(component) {
      scope = component
      return query
    },
    select(selector) {
      // Fixes the scope at the time of this call, so a later `in()` affects only the selections
      // made after it.
      const within = scope
      return nodes(() => find(scopeOf(within), selector, false), false)
    },
    selectAll(selector) {
      const within = scope
      return nodes(() => find(scopeOf(within), selector, true), true)
    },
    selectViewport: () => nodes(() => [viewportElement()], false),
    exec(callback) {
      return new Promise((resolve) => {
        afterNextFrame(() => {
          // Each task's callback runs before the next task is measured. The list stays filled, so
          // a second `exec` measures everything again.
          const results = tasks.map((t) => {
            const result = t.measure()
            t.callback?.(result)
            return result
          })
          callback?.(results)
          resolve(results)
        })
      })
    },
  }
  return query
}

/**
 * Nothing is observed until the frame after `observe`. Until then the entry in `pending` can
 * cancel it; afterwards the observer is in `observers`.
 */
function createIntersectionObserver(component: ComponentLike, options: IntersectionOptions = {}): IntersectionObserverTask {
  let margins: Margins = {}
  const observers: IntersectionObserver[] = []
  const pending: Array<() => void> = []

  const task: IntersectionObserverTask = {
    relativeToViewport(m = {}) {
      // Read only when the frame callback runs, so margins set just after `observe` in the same
      // tick still count. A call without margins resets them.
      margins = m
      return task
    },
    observe(selector, callback) {
      pending.push(
        afterNextFrame(() => {
          // Where the browser lacks the API, the callback is simply not called.
          if (typeof IntersectionObserver === 'undefined') return
          const { top = 0, right = 0, bottom = 0, left = 0 } = margins
          const initialRatio = options.initialRatio ?? 0
          const reported = new WeakSet<Element>()
          const observer = new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                // The browser reports every target once at the start; the phone only reports a change.
                if (!reported.has(e.target)) {
                  reported.add(e.target)
                  // With the default 0, an element that starts out of view is skipped, while one
                  // starting at 0.4 is reported. Only the first entry for each target can be
                  // skipped, so a later return to 0 is reported.
                  if (e.intersectionRatio === initialRatio) continue
                }
                callback(toResult(e))
              }
            },
            {
              root: rootElement(component)?.closest('.vn-page__scroll') ?? null,
              rootMargin: `${top}px ${right}px ${bottom}px ${left}px`,
              threshold: options.thresholds ?? [0],
            },
          )
          // Matches are collected once; elements added to the page later are not watched.
          for (const el of find(scopeOf(component), selector, !!options.observeAll)) observer.observe(el)
          observers.push(observer)
        }),
      )
    },
    disconnect() {
      // Cancelling first keeps a waiting `observe` from creating an observer after the disconnect.
      // `splice(0)` empties both lists, so a repeated call finds nothing to do.
      for (const cancel of pending.splice(0)) cancel()
      for (const o of observers.splice(0)) o.disconnect()
    },
  }
  return task
}

/**
 * `rootBounds` can be null, for instance inside a cross-origin frame; the window's size then
 * stands in for the viewport.
 */
function toResult(e: IntersectionObserverEntry): IntersectionResult {
  return {
    id: e.target.id,
    dataset: datasetOf(e.target),
    intersectionRatio: e.intersectionRatio,
    intersectionRect: toNodeRect(e.intersectionRect),
    boundingClientRect: toNodeRect(e.boundingClientRect),
    relativeRect: toNodeRect(e.rootBounds ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }),
    time: e.time,
  }
}

export const webMeasure: MeasureService = { createSelectorQuery, createIntersectionObserver }
