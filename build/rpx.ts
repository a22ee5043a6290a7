// Screen units: 750rpx is the width of the phone frame. Every rpx length written in a style block or a
// static style attribute becomes a calc() over --rpx, which the frame sets to (frame width / 750).
import type { NodeTransform } from '@vue/compiler-core'
import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCalc(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'varnook-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4

/**
 * Template compiler transform for static `style="…rpx"` attributes. The DOM compiler has by then turned a
 * static style into a constant `:style` object, so both shapes are handled; bound styles are left to `rpx()`.
 */
export const rpxStyleAttribute: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = rpxToCalc(prop.value.content)
    } else if (
      prop.type === DIRECTIVE &&
      prop.name === 'bind' &&
      prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.content === 'style' &&
      prop.exp?.type === SIMPLE_EXPRESSION &&
      !prop.exp.isStatic &&
      prop.exp.constType > 0 &&
      prop.exp.content.startsWith('{') &&
      prop.exp.content.includes('rpx')
    ) {
      prop.exp.content = rpxToCalc(prop.exp.content)
    }
  }
}
