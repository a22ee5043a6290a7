// A part of a page whose code is fetched the first time it is drawn (a tab's list, a sheet). When the fetch
// fails (most often: the network is down) the user is told, the part stays empty, and the next time it is
// drawn the code is asked for again.
import { defineAsyncComponent, type Component } from 'vue'
import { showToast } from '@/platform/feedback'

export const PART_NOT_LOADED = '内容加载失败，请检查网络后再试'

// What stands in the part's place after a failed fetch: nothing.
const Empty: Component = { render: () => null }

export function lazyPart(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    errorComponent: Empty,
    onError(_error, _retry, fail) {
      showToast({ title: PART_NOT_LOADED, icon: 'none' })
      fail()
    },
  })
}
