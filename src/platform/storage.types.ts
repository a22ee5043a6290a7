// The storage service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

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
