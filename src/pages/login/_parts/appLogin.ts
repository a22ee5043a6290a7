// The WeChat sign-in, mixed into the sign-in entry and the password page. A WeChat account that has no phone
// number yet comes back without a token and with a bind record; the record waits in storage for the next
// SMS-code or password sign-in, which carries it to the server so that the two accounts are bound.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import { toOtherPage } from '@/app/mixin/navigation'
import { showToast } from '@/platform/feedback'
import { login, type WechatAuthResult } from '@/platform/wechat'
import { commitSession, logFailure, sessionOf, SIGN_IN_PAUSE_MS, storeBindInfo, type BindInfo } from './signIn'

export const BIND_FIRST = '请先绑定手机号'
export const BIND_DELAY_MS = 1000

/** The failure of the phone's WeChat login, in words: its reason follows "…:fail ". */
export function wechatFailureText(failure: unknown): string {
  const errMsg = typeof failure === 'object' && failure !== null ? (failure as { errMsg?: unknown }).errMsg : undefined
  const reason = typeof errMsg === 'string' ? errMsg.replace(/^[^:]*:fail\s*/, '').trim() : ''
  if (!reason) return '微信登录失败'
  if (/cancel/i.test(reason)) return '已取消微信登录'
  return '微信登录失败：' + reason
}

export const appLogin = defineComponent({
  data() {
    return { bindInfo: null as BindInfo | null }
  },
  methods: {
    appLogin(): void {
      login({ provider: 'weixin' }).then(
        (result) => this.appWechatLogin(result.authResult),
        (failure: unknown) => showToast({ title: wechatFailureText(failure), icon: 'none' }),
      )
    },
    appWechatLogin(authResult: WechatAuthResult['authResult']): void {
      const { access_token, openid } = authResult ?? ({} as WechatAuthResult['authResult'])
      this.$apis
        .postWxCode({ from: 'app', access_token, openid })
        .then((res) => {
          if (!isOk(res)) return
          if (sessionOf(res.data)) {
            this.loginSuccessAndDealwith(res.data)
            return
          }
          // Code 1 without a token: the account is known to WeChat but has no phone number yet.
          const info = res.data
          if (typeof info !== 'object' || info === null || Array.isArray(info)) return
          this.bindInfo = info as BindInfo
          storeBindInfo(this.bindInfo)
          showToast({ title: BIND_FIRST, icon: 'none' })
          setTimeout(() => this.toOtherPage('getMsgCode'), BIND_DELAY_MS)
        })
        .catch(logFailure('appWechatLogin'))
    },
    loginSuccessAndDealwith(data: unknown): void {
      if (!commitSession(this.$store, data)) return
      // Not cancelled when the page goes meanwhile: the home tab comes to the front all the same.
      setTimeout(() => this.$mRouter.switchTab({ route: this.$mRoutesConfig.index }), SIGN_IN_PAUSE_MS)
    },
    // The page mixin's navigation by route key, carrying the bind record of a WeChat sign-in that waits.
    toOtherPage(key: string, query: Record<string, string | number | boolean> = {}): void {
      toOtherPage(this, key, this.bindInfo ? { ...query, info: JSON.stringify(this.bindInfo) } : query)
    },
  },
})

export default appLogin
