// A left menu of section names linked to a right list of sections (the circle directory, the goods
// categories). A tap on a menu item scrolls the list to its section; scrolling the list marks the item of
// the section that holds the point half a menu height below the list's top, and scrolls the menu so that
// the item stands in its middle. Both views scroll with animation. A page mixes in
// `linkedMenuScroll(options)` and marks its elements with the selectors below:
//
//     <div class="x__menu" @scroll.passive>…<div class="x__menu-item" @click="swichMenu(i)">…</div></div>
//     <div class="x__list" @scroll.passive="rightScroll($event.target.scrollTop)">
//       <section v-for="(g, i) in groups" :id="'item' + i" class="x__section">…</section>
//     </div>
//
// The section tops (`arr`) are measured once the sections are rendered, and the menu heights when first
// needed; measuring waits for rendering by trying again every 10 ms while the page lives (after a while,
// every 500 ms: a page whose sections never come keeps trying, but not at full speed).
import { defineComponent, nextTick } from 'vue'

export interface LinkedMenuOptions {
  /** The menu view, one menu item, the list view and each section, inside the page's element. */
  menu: string
  menuItem: string
  list: string
  section: string
  /** Whether a menu tap has the next position check leave the menu as the tap set it (the directory does). */
  skipCheckAfterTap?: boolean
  /** Before measuring the tops, wait this long once the sections are rendered (the goods page: 500 ms). */
  settleMs?: number
  /** A block above the first section whose height every top is shifted by (the goods page's advertisement picture). */
  headPicture?: string
  /** Measures the tops this long after the page is ready (the directory: 110 ms; the goods page: 0, at once). */
  measureWhenReadyMs?: number
}

export const RETRY_MS = 10
export const CHECK_DELAY_MS = 10
// A page whose sections never come (its request failed) keeps trying, but not at full speed for ever.
const SLOW_RETRY_AFTER = 300
const SLOW_RETRY_MS = 500

type Timer = ReturnType<typeof setTimeout>

/** The section holding the point `q`: the first whose top is at or above it with the next below it, else the last. */
export function sectionAt(arr: readonly number[], q: number): number | undefined {
  for (let s = 0; s < arr.length; s++) {
    const next = arr[s + 1]
    if (next === undefined || (arr[s]! <= q && q < next)) return s
  }
  return undefined
}

/** The menu position that puts item `i` in the middle of the menu. */
export const centredMenuTop = (i: number, itemHeight: number, menuHeight: number): number => i * itemHeight + itemHeight / 2 - menuHeight / 2

export function linkedMenuScroll(options: LinkedMenuOptions) {
  const { menu, menuItem, list, section, skipCheckAfterTap = false, settleMs = 0, headPicture, measureWhenReadyMs } = options
  return defineComponent({
    data() {
      return {
        current: 0,
        scrollTop: 0,
        scrollRightTop: 0,
        oldScrollTop: 0,
        menuHeight: 0,
        menuItemHeight: 0,
        arr: [] as number[],
        isClickLeft: false,
        // Not state the page shows: the measuring under way and the timers to stop when the page goes.
        linked: { measuring: undefined as Promise<void> | undefined, timers: new Set<Timer>(), gone: false },
      }
    },
    watch: {
      scrollTop(top: number) {
        this.linkedScroll(menu, top)
      },
      scrollRightTop(top: number) {
        this.linkedScroll(list, top)
      },
    },
    onReady() {
      if (measureWhenReadyMs === undefined) return
      if (measureWhenReadyMs === 0) void this.getMenuItemTop()
      else void this.linkedWait(measureWhenReadyMs).then(() => this.getMenuItemTop())
    },
    beforeUnmount() {
      this.linked.gone = true
      for (const timer of this.linked.timers) clearTimeout(timer)
      this.linked.timers.clear()
    },
    methods: {
      linkedWait(ms: number): Promise<void> {
        return new Promise((done) => {
          const timer = setTimeout(() => {
            this.linked.timers.delete(timer)
            done()
          }, ms)
          this.linked.timers.add(timer)
        })
      },
      linkedFind(selector: string): HTMLElement[] {
        const root = this.$el as HTMLElement | null
        return root && typeof root.querySelectorAll === 'function' ? [...root.querySelectorAll<HTMLElement>(selector)] : []
      },
      linkedScroll(selector: string, top: number): void {
        const view = this.linkedFind(selector)[0]
        if (view && typeof view.scrollTo === 'function') view.scrollTo({ top, behavior: 'smooth' })
        else if (view) view.scrollTop = top
      },
      /** M1: the tops of the sections from the first, once they are rendered; one measuring at a time. */
      getMenuItemTop(): Promise<void> {
        if (!this.linked.measuring) {
          this.linked.measuring = this.measureTops().finally(() => (this.linked.measuring = undefined))
        }
        return this.linked.measuring
      },
      async measureTops(): Promise<void> {
        for (let tries = 0; !this.linked.gone; tries++) {
          const sections = this.linkedFind(section)
          if (sections.length > 0) {
            if (settleMs > 0) await this.linkedWait(settleMs)
            if (this.linked.gone) return
            const measured = this.linkedFind(section)
            const head = headPicture ? this.linkedFind(headPicture)[0] : undefined
            const shift = head ? head.getBoundingClientRect().height : 0
            const first = measured[0]?.getBoundingClientRect().top ?? 0
            this.arr = measured.map((el) => el.getBoundingClientRect().top - first + shift)
            return
          }
          await this.linkedWait(tries < SLOW_RETRY_AFTER ? RETRY_MS : SLOW_RETRY_MS)
        }
      },
      /** M2: the height of the first element the selector finds, into `field`, trying until it is rendered. */
      async getElRect(selector: string, field: 'menuHeight' | 'menuItemHeight'): Promise<void> {
        for (let tries = 0; !this.linked.gone; tries++) {
          const el = this.linkedFind(selector)[0]
          if (el) {
            this[field] = el.getBoundingClientRect().height
            return
          }
          await this.linkedWait(tries < SLOW_RETRY_AFTER ? RETRY_MS : SLOW_RETRY_MS)
        }
      },
      /** C: marks item `i` and centres it in the menu. */
      async leftMenuStatus(i: number): Promise<void> {
        this.current = i
        if (this.menuHeight === 0 || this.menuItemHeight === 0) {
          await this.getElRect(menu, 'menuHeight')
          await this.getElRect(menuItem, 'menuItemHeight')
        }
        this.scrollTop = centredMenuTop(i, this.menuItemHeight, this.menuHeight)
      },
      /** T: a tap on menu item `i` moves the list to its section. */
      async swichMenu(i: number): Promise<void> {
        if (skipCheckAfterTap) this.isClickLeft = true
        if (this.arr.length === 0) await this.getMenuItemTop()
        if (i === this.current) return
        // Put back where the list stands first, so that going to a section it was sent to before moves it.
        this.scrollRightTop = this.oldScrollTop
        await nextTick()
        this.scrollRightTop = this.arr[i] ?? 0
        this.current = i
        await this.leftMenuStatus(i)
      },
      /** S: the list scrolled to `p`. */
      async rightScroll(p: number): Promise<void> {
        this.oldScrollTop = p
        if (this.arr.length === 0) await this.getMenuItemTop()
        if (this.menuHeight === 0) await this.getElRect(menu, 'menuHeight')
        await this.linkedWait(CHECK_DELAY_MS)
        if (this.linked.gone) return
        const s = sectionAt(this.arr, p + this.menuHeight / 2)
        if (s === undefined) return
        if (skipCheckAfterTap && this.isClickLeft) {
          this.isClickLeft = false
          return
        }
        await this.leftMenuStatus(s)
      },
    },
  })
}

export default linkedMenuScroll
