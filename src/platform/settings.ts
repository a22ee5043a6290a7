// Settings come from the build's environment (see .env.example). The server base address may be empty,
// which means the page's own origin, decided at run time so that one build serves any host.

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080'
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const env = import.meta.env

export const settings = {
  /** Scheme and host of the server, without a trailing slash. */
  get baseUrl(): string {
    return trimSlash(env.VITE_BASE_URL || origin())
  },
  chatPort: Number(env.VITE_CHAT_PORT || 9501),
  get mapBaseUrl(): string {
    return trimSlash(env.VITE_MAP_BASE_URL || origin())
  },
  mapKey: env.VITE_MAP_KEY || '0f3c9a7be21d4c58a6e0b9d7c4f1a2e8',
  testOpenId: env.VITE_TEST_OPENID || 'oVarnookSampleOpenId00000001',
  /** The outside account-cancellation form the web view shows; by default the sample back end's form page. */
  get accountCancelUrl(): string {
    return env.VITE_ACCOUNT_CANCEL_URL || this.baseUrl + '/assets/forms/account-cancel.html'
  },
  /** The business contact's WeChat id, shown and copied on the business cooperation page. */
  businessWechatId: env.VITE_BUSINESS_WECHAT_ID || 'varnook_business',
  /** "sandbox" (the sample back end's payment sheet) or "none". */
  paymentMode: (env.VITE_PAYMENT_MODE || 'sandbox') as 'sandbox' | 'none',
}
