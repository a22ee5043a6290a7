// Small browser helpers shared by the service implementations.

let frame: HTMLElement | null = null

/**
 * Holds the element of the phone-wide frame; the page host hands it over when it mounts (null when it goes).
 * Kept by reference: a lookup by id would find whatever else on the page carries that id.
 */
export function setAppFrame(el: HTMLElement | null): void {
  frame = el
}

/** The frame, or null before the page host has mounted. */
export function heldAppFrame(): HTMLElement | null {
  return frame?.isConnected ? frame : null
}

/**
 * The phone-wide frame the app is drawn in. App-level overlays go here, so that on a wide screen they sit
 * over the app and not over the whole window (the frame is the containing block of fixed elements).
 */
export function appFrame(): HTMLElement {
  return heldAppFrame() ?? document.body
}

/**
 * Opens the address in a new tab without giving it a handle on this one. Returns false when the browser
 * blocked the tab (a popup that no tap started).
 */
export function openInNewTab(url: string): boolean {
  const tab = window.open(url, '_blank')
  if (!tab) return false
  try {
    tab.opener = null
  } catch {
    // Some browsers make `opener` read-only on a cross-origin tab; it is then already cut off.
  }
  return true
}

/** Follows a link as though the user tapped it (dialer links, downloads). */
export function followLink(href: string, attrs: { download?: string } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (attrs.download !== undefined) a.download = attrs.download
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Runs after the next animation frame, so that what Vue has just rendered has been laid out. */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 16)
    return () => clearTimeout(t)
  }
  const id = requestAnimationFrame(() => run())
  return () => cancelAnimationFrame(id)
}

/**
 * Resolves at the start of the next frame, so that what its callers then change is rendered and laid out in
 * that frame. Where no frame is coming (a hidden page, no document) it resolves at once; a frame that fails to
 * come holds nothing back for longer than 100 ms.
 */
export function atNextFrame(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState !== 'visible') return Promise.resolve()
  return new Promise<void>((resolve) => {
    const done = () => {
      cancel()
      clearTimeout(timer)
      resolve()
    }
    const cancel = afterNextFrame(done)
    const timer = setTimeout(done, 100)
  })
}
