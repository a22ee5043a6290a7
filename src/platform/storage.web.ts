import type { StorageService } from './storage.types'

/** Every key of the app carries this prefix, so clearing the storage leaves other sites' data alone. */
export const STORAGE_PREFIX = 'varnook:'

// Each value is kept as its JSON text, which carries the type along: "abc" comes back as text, 5 as a
// number, {…} as a record, and "" stays empty text.
export const webStorage: StorageService = {
  getStorageSync(key) {
    try {
      const stored = localStorage.getItem(STORAGE_PREFIX + key)
      if (stored === null) return ''
      return JSON.parse(stored) as unknown
    } catch {
      return ''
    }
  },

  setStorageSync(key, value) {
    // Nothing to keep for undefined: a missing key reads as empty text, the same as on the phone.
    if (value === undefined) return localStorage.removeItem(STORAGE_PREFIX + key)
    localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
  },

  removeStorageSync(key) {
    localStorage.removeItem(STORAGE_PREFIX + key)
  },

  clearStorageSync() {
    const ours: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(STORAGE_PREFIX)) ours.push(k)
    }
    for (const k of ours) localStorage.removeItem(k)
  },
}
