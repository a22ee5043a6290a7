// The two quantity rules of the mall. The goods detail takes what is typed as a number and brings it back
// within 1 and the stock (the stock a moment later, so the typed number shows first); the cart reads the
// leading digits of what is typed and keeps it within 1 and the row's stock.

/** The detail's quantity after a change: `now` at once, and `later` (the stock) on the next turn when set. */
export function detailQuantity(raw: unknown, stock: unknown): { now: number; later?: number } {
  const typed = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw)
  if (!Number.isFinite(typed) || typed <= 0) return { now: 1 }
  const limit = Number(stock)
  // Goods out of stock keep 1: the server refuses their order.
  if (Number.isFinite(limit) && limit < 1) return { now: 1 }
  const now = Math.floor(typed) || 1
  return Number.isFinite(limit) && now > limit ? { now, later: Math.floor(limit) } : { now }
}

/** The cart's quantity from typed text: its leading digits, capped at the stock, and 1 below 1 or without digits. */
export function cartQuantity(text: string, stock: unknown): number {
  const digits = /^\s*(\d+)/.exec(text)?.[1]
  const n = digits === undefined ? 0 : Number(digits)
  const limit = Number(stock)
  const capped = Number.isFinite(limit) && n > limit ? limit : n
  return capped < 1 ? 1 : capped
}
