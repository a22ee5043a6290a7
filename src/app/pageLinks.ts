// The addresses a page can open, for the page host to fetch their modules ahead: the links of the page's
// component and of the components, mixins and bases it is made of (a list's row that opens a job counts for
// the page that shows the list). A link is a route key of the route table or a page address.
import type { Component } from 'vue'
import routesConfig from '@/router/routes'

type Parts = { pageLinks?: string[]; components?: Record<string, Component>; mixins?: Component[]; extends?: Component }

export function pageLinks(component: Component): string[] {
  const table = routesConfig as Record<string, { path: string } | undefined>
  const links: string[] = []
  const seen = new Set<Component>()
  const visit = (part: Component | undefined): void => {
    if (!part || typeof part !== 'object' || seen.has(part)) return
    seen.add(part)
    const { pageLinks: own = [], components = {}, mixins = [], extends: base } = part as Parts
    for (const link of own) {
      const address = link.startsWith('/') ? link : table[link]?.path
      if (address && !links.includes(address)) links.push(address)
    }
    for (const mixin of mixins) visit(mixin)
    visit(base)
    for (const child of Object.values(components)) visit(child)
  }
  visit(component)
  return links
}
