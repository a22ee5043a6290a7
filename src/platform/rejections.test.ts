/*
 * Checks which uncaught failures are logged as known, which stay with the browser, and that none
 * is logged twice. Events are dispatched on a bare event target, and the console spies show what
 * the handler did with them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { expectUncaught, installRejectionHandler } from './rejections'

const KNOWN = '已知的拒绝'
expectUncaught(KNOWN, (reason) => reason instanceof Error && reason.message.startsWith('路由钩子'))

let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>
const target = new EventTarget() as unknown as Window
// Installing works once per module load and later calls do nothing, so it is done here and not
// before each test.
installRejectionHandler(target)

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

// What the browser raises when a timer's callback throws.
function thrownInTimer(thrown: unknown): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new Event('error', { cancelable: true }) as Event & { error: unknown }
  event.error = thrown
  target.dispatchEvent(event)
  return event
}

function rejected(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
  event.reason = reason
  target.dispatchEvent(event)
  return event
}

it.each([
  ['a known refusal', new Error('路由钩子函数中没有找到to.route对象，路由信息:{}')],
  ['a known rejection text', KNOWN],
])('logs %s thrown inside a timer once, as known, in place of the raw page error', (_, thrown) => {
  const event = thrownInTimer(thrown)
  expect(event.defaultPrevented).toBe(true)
  expect(warn).toHaveBeenCalledTimes(1)
  expect(warn).toHaveBeenCalledWith('[varnook] left uncaught:', thrown)
  expect(error).not.toHaveBeenCalled()
})

it('leaves a fault thrown inside a timer to the browser, which reports it once', () => {
  const event = thrownInTimer(new TypeError('x is undefined'))
  expect(event.defaultPrevented).toBe(false)
  expect(warn).not.toHaveBeenCalled()
  expect(error).not.toHaveBeenCalled()
})

it('logs the same refusal once when both events carry it', () => {
  // One object goes through both events, since repeats are recognised by object identity; a new
  // Error with the same text would be logged again.
  const refusal = new Error('路由钩子函数中没有找到to.route对象，路由信息:{"query":{}}')
  rejected(refusal)
  thrownInTimer(refusal)
  expect(warn).toHaveBeenCalledTimes(1)
})

it('counts a cancelled video or document choice (false) as known', async () => {
  await import('@/app/mixin/upload')
  // `false` is neither text nor an Error, so only a matcher function can make it known.
  const event = rejected(false)
  expect(event.defaultPrevented).toBe(true)
  expect(warn).toHaveBeenCalledWith('[varnook] left uncaught:', false)
  expect(error).not.toHaveBeenCalled()
})
