// The configuration record, `$mConfig` on every page. Plain modules import it directly.
//
// The server address is read through the settings at each use rather than copied once: an empty setting
// means the page's own origin, which is only known in the browser at run time, so one build serves any host.
import { settings } from '@/platform/settings'

/** The operator's contact details on the franchise page: sample values of this build. */
export interface FranchiseContact {
  readonly mobile: string
  readonly wechat: string
  /** The QR code of the WeChat id, one of the app's own pictures. */
  readonly qrCode: string
  readonly hotline: string
  readonly ownership: string
}

export interface AppConfig {
  /** Scheme and host of the server, no trailing slash. */
  readonly baseUrl: string
  /** The picture and file upload endpoint. */
  readonly uploadImg: string
  readonly loginTitleTxt: string
  readonly copyrightTxt: string
  readonly tokenKey: string
  readonly testOpenId: string
  /** Copied into the session store when it is created. */
  readonly forcedLogin: boolean
  readonly touristMode: boolean
  readonly franchise: FranchiseContact
}

function environment(): AppConfig {
  return {
    get baseUrl() {
      return settings.baseUrl
    },
    get uploadImg() {
      return settings.baseUrl + '/api/portal/Public/upload_img'
    },
    loginTitleTxt: 'Varnook',
    copyrightTxt: 'Copyright © Varnook',
    tokenKey: 'LOGIN_TOKEN',
    testOpenId: settings.testOpenId,
    forcedLogin: false,
    touristMode: true,
    franchise: {
      mobile: '13800000000',
      wechat: 'varnook_join',
      qrCode: '/static/img/join/wechat.jpg',
      hotline: '400-000-0000',
      ownership: 'Varnook 示例运营方 版权所有',
    },
  }
}

// Both environments carry the same values; they stay separate records so that one can diverge later
// without touching the readers.
const environments = {
  development: environment(),
  production: environment(),
}

const config: AppConfig = environments.production

export default config
