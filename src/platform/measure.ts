/*
 * Puts the browser implementation in a service slot and forwards both factories to
 * `measureService.impl`, looked up on each call, so the query or observer comes from the
 * implementation then in place.
 */
import { defineService } from './service'
import { webMeasure } from './measure.web'
import type { ComponentLike, SelectorQuery, IntersectionOptions, MeasureService } from './measure.types'

export * from './measure.types'

export const measureService = defineService<MeasureService>(webMeasure)

export const createSelectorQuery = (): SelectorQuery => measureService.impl.createSelectorQuery()
export const createIntersectionObserver = (component: ComponentLike, options?: IntersectionOptions) =>
  measureService.impl.createIntersectionObserver(component, options)
