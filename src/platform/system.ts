/*
 * Reads system information through a replaceable slot, asking the current implementation again on
 * each call.
 */
import { defineService } from './service'
import { webSystem } from './system.web'
import type { SystemInfo, SystemService } from './system.types'

export * from './system.types'

export const systemService = defineService<SystemService>(webSystem)

export const getSystemInfoSync = (): SystemInfo => systemService.impl.getSystemInfoSync()
