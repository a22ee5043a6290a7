// Page and app lifecycle options. They merge like Vue's own hooks (mixins first, the component's own last),
// and the host calls each with the page's instance as `this`.
import type { App, ComponentPublicInstance } from 'vue'
import { reportUncaught } from '../rejections'
import type { PageQuery } from './types'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onTabItemTap',
  'onBackPress',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number]

type Hook = (...args: any[]) => unknown

function asList(value: unknown): Hook[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Hook[]
}

/** The same rule as Vue's lifecycle hooks: a list, earlier sources first, each function once. */
export function mergeAsList(to: unknown, from: unknown): unknown {
  return to ? [...new Set([...asList(to), ...asList(from)])] : from
}

export function registerLifecycleOptions(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeAsList
}

export function hasHook(vm: ComponentPublicInstance | null, name: HookName): boolean {
  return !!vm && asList((vm.$options as Record<string, unknown>)[name]).length > 0
}

/**
 * Runs every function of the hook with the instance as `this` and gives the last result. A hook that throws
 * or returns a promise that rejects is reported once and does not stop the host.
 */
export function callHook(vm: ComponentPublicInstance | null, name: HookName, ...args: unknown[]): unknown {
  if (!vm) return undefined
  let result: unknown
  for (const hook of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      result = hook.apply(vm, args)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, reportUncaught)
      }
    } catch (error) {
      reportUncaught(error)
    }
  }
  return result
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, when the page opens; every query value is text. */
    onLoad?(query: PageQuery): unknown
    /** Each time the page (or, on the app object, the app) comes on show. */
    onShow?(): unknown
    /** Once, after the page's first render. */
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    /** Only on pages whose window settings enable pull-down refresh. */
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(event: PageScrollEvent): unknown
    onTabItemTap?(event: TabItemTapEvent): unknown
    /** Returning true refuses the back action. */
    onBackPress?(event: BackPressEvent): unknown
    /** App object: once, when the app starts. */
    onLaunch?(options: { path: string; query: PageQuery }): unknown
    /** App object: its global data. */
    globalData?: Record<string, any>
    /**
     * The pages this component can open (route keys or "/pages/…" addresses), fetched ahead while its page is
     * on show. The build writes it from what the component names; a component may declare its own.
     */
    pageLinks?: string[]
  }
}
