// The measure service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

/** Position and size of an element, in px from the top left of the app's screen. */
/** A drawn component: pages pass `this`. */
export interface ComponentLike {
  readonly $el: unknown
}

export interface NodeRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface NodeFields {
  id?: boolean
  dataset?: boolean
  /** left, right, top, bottom */
  rect?: boolean
  /** width, height */
  size?: boolean
  /** scrollLeft, scrollTop, scrollWidth, scrollHeight */
  scrollOffset?: boolean
}

/** What a query reports of one element: the fields asked for. */
export interface NodeInfo extends Partial<NodeRect> {
  id?: string
  dataset?: Record<string, string>
  scrollLeft?: number
  scrollTop?: number
  scrollWidth?: number
  scrollHeight?: number
}

/** One element's result, or a list for selectAll; null when select found nothing. */
export type NodeResult = NodeInfo | NodeInfo[] | null

export interface NodesRef {
  boundingClientRect(callback?: (result: NodeResult) => void): SelectorQuery
  scrollOffset(callback?: (result: NodeResult) => void): SelectorQuery
  fields(fields: NodeFields, callback?: (result: NodeResult) => void): SelectorQuery
}

export interface SelectorQuery {
  /** Looks only inside the component's own elements. */
  in(component: ComponentLike): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  /** The page's own viewport: its scroll container. */
  selectViewport(): NodesRef
  /** Measures after the next frame, then calls back with every result in the order asked. */
  exec(callback?: (results: NodeResult[]) => void): Promise<NodeResult[]>
}

export interface IntersectionResult {
  id: string
  dataset: Record<string, string>
  intersectionRatio: number
  intersectionRect: NodeRect
  boundingClientRect: NodeRect
  relativeRect: NodeRect
  time: number
}

export interface Margins {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

export interface IntersectionObserverTask {
  /** Measures against the page's viewport, widened by the margins (px). */
  relativeToViewport(margins?: Margins): IntersectionObserverTask
  observe(selector: string, callback: (result: IntersectionResult) => void): void
  disconnect(): void
}

export interface IntersectionOptions {
  thresholds?: number[]
  /** The ratio assumed before the first measurement: no call back until it changes. Default 0. */
  initialRatio?: number
  /** Watch every match of the selector, not only the first. */
  observeAll?: boolean
}

export interface MeasureService {
  createSelectorQuery(): SelectorQuery
  createIntersectionObserver(component: ComponentLike, options?: IntersectionOptions): IntersectionObserverTask
}
