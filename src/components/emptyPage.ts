// A page kept for its address alone: nothing leads to it, and it holds nothing, reads no query, asks the
// server nothing and has no control. Each such page is a file of its own, and so a chunk of its own.
import { defineComponent, h } from 'vue'

export function emptyPage(name: string) {
  return defineComponent({
    name,
    render: () => h('div', { class: 'empty-page' }),
  })
}
