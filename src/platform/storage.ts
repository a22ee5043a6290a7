import { defineService } from './service'

/**
 * Key-value storage that keeps each value's type: text comes back as text, a number as a number and a
 * record as a record. A missing key, or a stored value that no longer parses, reads as empty text, as on
 * the phone.
 */
export interface StorageService {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
}

// Implemented in storage.web.ts
import { webStorage } from './storage.web'

export const storageService = defineService<StorageService>(webStorage)

export const getStorageSync = (key: string): unknown => storageService.impl.getStorageSync(key)
export const setStorageSync = (key: string, value: unknown): void => storageService.impl.setStorageSync(key, value)
export const removeStorageSync = (key: string): void => storageService.impl.removeStorageSync(key)
export const clearStorageSync = (): void => storageService.impl.clearStorageSync()
