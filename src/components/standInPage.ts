// A page that is not built yet: it keeps its contract with the pages that open it (it opens, and reads its
// query as given) and shows its name and that query, so that every way into it can be tried.
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform/pages'

export function standInPage(title: string) {
  return defineComponent({
    name: 'StandIn',
    data: () => ({ query: {} as PageQuery }),
    onLoad(query: PageQuery) {
      this.query = { ...query }
    },
    render() {
      return h('div', { class: 'stand-in', style: 'padding: 20px 16px' }, [
        h('h1', { style: 'margin: 0 0 10px; font-size: 18px' }, title),
        ...Object.entries(this.query).map(([key, value]) => h('p', { class: 'stand-in__query', 'data-key': key, style: 'margin: 4px 0; font-size: 14px; color: #666; word-break: break-all' }, `${key}: ${value}`)),
      ])
    },
  })
}
