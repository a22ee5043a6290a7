// Screen units for sizes that arrive as bound values or props: 750rpx is the width of the phone frame.

/** `rpx(20)` → "calc(20 * var(--rpx))"; a text already carrying a unit ("10px", "50%") is kept. */
export function rpx(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const text = value.trim()
  const m = /^(-?(?:\d+\.?\d*|\.\d+))(rpx)?$/.exec(text)
  if (m) return `calc(${m[1]} * var(--rpx))`
  return text.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_s, n: string) => `calc(${n} * var(--rpx))`)
}
