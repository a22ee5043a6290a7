/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address; empty means the page's own origin. */
  readonly VITE_BASE_URL?: string
  /** Port of the chat socket on the server's host. */
  readonly VITE_CHAT_PORT?: string
  /** Base address of the map web service; empty means the page's own origin. */
  readonly VITE_MAP_BASE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_TEST_OPENID?: string
  /** The business contact's WeChat id on the business cooperation page. */
  readonly VITE_BUSINESS_WECHAT_ID?: string
  /** "sandbox": payments go to the sample back end's sandbox sheet; "none": payment is not available. */
  readonly VITE_PAYMENT_MODE?: string
  /** The account-cancellation form shown in the web view (http or https); empty: the sample back end's form page. */
  readonly VITE_ACCOUNT_CANCEL_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
