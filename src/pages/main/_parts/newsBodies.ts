// The list bodies of the news channels, by the channel's `nmstyle`: 1 local news, 2 videos, 3 three
// pictures. Each is a chunk of its own, loaded only when a channel of its style is shown, which the home
// page's one fixed channel never is.
import type { Component } from 'vue'
import { lazyPart } from '@/components/lazyPart'

export const newsBodies: Readonly<Record<number, Component>> = {
  1: lazyPart(() => import('./cLocationNewsItem.vue')),
  2: lazyPart(() => import('./cVideoList.vue')),
  3: lazyPart(() => import('./cThreeImgNewsItem.vue')),
}

export function newsBodyOf(nmstyle: unknown): Component | undefined {
  return newsBodies[Number(nmstyle)]
}
