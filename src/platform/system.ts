import { defineService } from './service'
import { webSystem } from './system.web'

export interface SystemInfo {
  /** "android", "ios", or "web" */
  platform: string
  /** The OS name as the platform reports it, or empty text. */
  osName: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

export const systemService = defineService<SystemService>(webSystem)

export const getSystemInfoSync = (): SystemInfo => systemService.impl.getSystemInfoSync()
