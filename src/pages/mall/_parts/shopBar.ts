// The see-through bar of the service-shop pages: the app's blue grows opaque over the first 50 px scrolled.
import { defineComponent } from 'vue'

export const OPACITY_PER_PX = 0.02

export const barOpacity = (scrollTop: number): number => OPACITY_PER_PX * scrollTop

export const barColour = (opacity: number): string => `rgba(0, 146, 255, ${Math.min(1, Math.max(0, opacity))})`

/** The pages' `opacity`, following the page's scroll, and the bar's colour from it. */
export const shopBarMixin = defineComponent({
  data() {
    return { opacity: 0 }
  },
  computed: {
    barColour(): string {
      return barColour(this.opacity)
    },
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.opacity = barOpacity(scrollTop)
  },
})
