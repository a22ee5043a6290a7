/*
 * Puts the browser implementation in a service slot and forwards calls to `locationService.impl`,
 * which is read on each call, so callers depend on the slot and not on the implementation.
 */
import { defineService } from './service'
import { webLocation } from './location.web'
import type { LocationService } from './location.types'

export * from './location.types'

export const locationService = defineService<LocationService>(webLocation)

export const getLocation = (o: { type?: 'gcj02' | 'wgs84' } = {}) => locationService.impl.getLocation(o)
export const openLocation = (o: Parameters<LocationService['openLocation']>[0]) => locationService.impl.openLocation(o)
export const chooseLocation = (o: Parameters<LocationService['chooseLocation']>[0] = {}) => locationService.impl.chooseLocation(o)
