// The list bodies of the news channels, by the channel's `nmstyle`: 1 local news, 2 videos, 3 three
// pictures. Each loads only when a channel of its style is shown, which the home page's one fixed channel
// never is; until the bodies themselves are built, one plain list of titles stands in for all three.
import type { Component } from 'vue'
import { lazyPart } from '@/components/lazyPart'

const standIn = () => import('./newsBodyStandIn.vue')

export const newsBodies: Readonly<Record<number, Component>> = {
  1: lazyPart(standIn),
  2: lazyPart(standIn),
  3: lazyPart(standIn),
}

export function newsBodyOf(nmstyle: unknown): Component | undefined {
  return newsBodies[Number(nmstyle)]
}
