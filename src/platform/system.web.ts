import { heldAppFrame } from './dom.web'
import type { SystemInfo, SystemService } from './system.types'

function platformOf(ua: string): { platform: string; osName: string } {
  if (/android/i.test(ua)) return { platform: 'android', osName: 'android' }
  // iPadOS presents itself as a Mac; its touch screen gives it away.
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1)) return { platform: 'ios', osName: 'ios' }
  if (/windows/i.test(ua)) return { platform: 'web', osName: 'windows' }
  if (/mac os/i.test(ua)) return { platform: 'web', osName: 'macos' }
  if (/linux/i.test(ua)) return { platform: 'web', osName: 'linux' }
  return { platform: 'web', osName: '' }
}

let statusBarHeight: number | undefined

/** The notch or status bar the page is drawn under, as the browser reports it through the safe area. */
function measureStatusBar(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height || parseFloat(getComputedStyle(probe).height) || 0
  probe.remove()
  return Math.round(height)
}

export const webSystem: SystemService = {
  getSystemInfoSync(): SystemInfo {
    statusBarHeight ??= measureStatusBar()
    // On a wide screen the app lives in a phone-wide frame: that is its window.
    const frame = heldAppFrame()
    return {
      ...platformOf(navigator.userAgent),
      statusBarHeight,
      screenWidth: screen.width,
      screenHeight: screen.height,
      windowWidth: frame?.clientWidth || window.innerWidth,
      windowHeight: frame?.clientHeight || window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
}
