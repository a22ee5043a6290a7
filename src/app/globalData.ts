// The app's global data (`globalData` of the app object), built once when the app object is loaded.
// The status-bar height and the OS name are read at that moment and not again.
import { getSystemInfoSync } from '@/platform/system'
import { settings } from '@/platform/settings'
import assets, { type AssetTable } from './assets'

export interface GlobalData {
  remoteImg: AssetTable
  OSName: string
  mainRed: string
  mainColor: string
  mainBlue: string
  mapKey: string
  statusBarHeight: number
  mpIsIOS: boolean
  // Read by some pages and set by nothing; declared so that the readers type-check and get nothing.
  logo?: string
  newJobArr?: unknown[]
  jobArr?: unknown[]
}

export function buildGlobalData(): GlobalData {
  const system = getSystemInfoSync()
  return {
    remoteImg: assets,
    OSName: (system.osName || '').toLowerCase(),
    mainRed: '#FECC09',
    mainColor: '#FECC09',
    mainBlue: '#0092ff',
    mapKey: settings.mapKey,
    statusBarHeight: system.statusBarHeight,
    // The wallet entry of the my tab is offered only while this is false.
    mpIsIOS: false,
  }
}

export const globalData: GlobalData = buildGlobalData()

export default globalData
