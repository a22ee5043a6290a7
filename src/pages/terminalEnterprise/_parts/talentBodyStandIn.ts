// Stand-ins for the employer home's talent bodies ("推荐" and the received CVs) until their own screens are
// in the app. Like those they take no properties, send no events and start afresh each time their tab is
// chosen; they name their tab and what will be there.
import { defineComponent, h } from 'vue'
import { rpx } from '@/platform/rpx'

export function talentBodyStandIn(name: string, title: string, line: string) {
  return defineComponent({
    name,
    render: () =>
      h('div', { class: 'talent-stand-in', style: rpx(`min-height: calc(100vh - 100rpx); padding: 40rpx 32rpx; box-sizing: border-box; background: #f6f6f6`) }, [
        h('h1', { class: 'talent-stand-in__title', style: rpx('margin: 0 0 16rpx; font-size: 36rpx') }, title),
        h('p', { style: rpx('margin: 0; font-size: 26rpx; color: #999') }, line),
      ]),
  })
}
