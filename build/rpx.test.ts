/*
 * Covers both ways an rpx length becomes a calc() over --rpx: the rewriting of style text at build
 * time, and the rpx() helper that bound styles call at run time.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { rpxStyleAttribute, rpxToCalc } from './rpx'
import { rpx } from '../src/platform/rpx'

describe('rpx units', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -10rpx 0 .5rpx 12px', 'margin: calc(-10 * var(--rpx)) 0 calc(.5 * var(--rpx)) 12px'],
    ['font-size: 28rpx', 'font-size: calc(28 * var(--rpx))'],
  ])('turns %s into calc()', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  it('rewrites static style attributes in templates', () => {
    // The inner p binds a plain variable with no rpx text in it; only the outer div's static style
    // is there to be rewritten.
    const { code } = compile('<div style="height: 100rpx; color: red"><p :style="{ width: w }" /></div>', {
      nodeTransforms: [rpxStyleAttribute],
      hoistStatic: true,
    })
    expect(code).toContain('calc(100 * var(--rpx))')
    expect(code).not.toContain('100rpx')
  })

  // A bare number or numeric string counts as rpx, other units pass through unchanged, and
  // undefined gives an empty string.
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    ['30', 'calc(30 * var(--rpx))'],
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['10px', '10px'],
    ['50%', '50%'],
    ['', ''],
    [undefined, ''],
  ])('rpx(%s) at run time', (input, output) => {
    expect(rpx(input)).toBe(output)
  })
})
