// Loaded on first use only (see feedback.web.ts and payment.web.ts), so that the sheet stays out of the
// app's first chunk.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { appFrame } from './dom.web'

export interface SheetOptions {
  items: Array<{ name: string; color?: string }>
  title?: string
  description?: string
  cancelText?: string
}

/** Shows a sheet over the app; resolves with the index of the chosen item, or null when it was dismissed. */
export function openActionSheet(o: SheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    appFrame().appendChild(host)
    const show = ref(false)
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: o.items,
          title: o.title,
          description: o.description,
          cancelText: o.cancelText ?? '取消',
          closeable: false,
          teleport: undefined,
          onSelect: (_action: unknown, index: number) => {
            resolve(index)
            show.value = false
          },
          // Overlay, cancel button or the browser's back: every way out but a choice.
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value) resolve(null)
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}
