/*
 * Forwards storage calls to whichever implementation the slot holds at that moment. Swapping it
 * carries no values over, so install a fake before the code under test stores anything.
 */
import { defineService } from './service'
import { webStorage } from './storage.web'
import type { StorageService } from './storage.types'

export * from './storage.types'

export const storageService = defineService<StorageService>(webStorage)

export const getStorageSync = (key: string): unknown => storageService.impl.getStorageSync(key)
export const setStorageSync = (key: string, value: unknown): void => storageService.impl.setStorageSync(key, value)
export const removeStorageSync = (key: string): void => storageService.impl.removeStorageSync(key)
export const clearStorageSync = (): void => storageService.impl.clearStorageSync()
