// The list bodies of the news channels, by the channel's `nmstyle`: 1 local news, 2 videos, 3 three
// pictures. Each is a chunk of its own, loaded only when a channel of its style is shown, which the home
// page's one fixed channel never is.
import { defineAsyncComponent, type Component } from 'vue'

export const newsBodies: Readonly<Record<number, Component>> = {
  1: defineAsyncComponent(() => import('./cLocationNewsItem.vue')),
  2: defineAsyncComponent(() => import('./cVideoList.vue')),
  3: defineAsyncComponent(() => import('./cThreeImgNewsItem.vue')),
}

export function newsBodyOf(nmstyle: unknown): Component | undefined {
  return newsBodies[Number(nmstyle)]
}
