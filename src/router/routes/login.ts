import { withDirectory } from './record'

export default function loginRoutes() {
  return withDirectory('/pages/login/', {
    getMsgCode: { name: '登录', path: 'getMsgCode/getMsgCode', requiresAuth: false },
    codeLogin: { name: '验证码登录', path: 'codeLogin/codeLogin', requiresAuth: false },
    // The password sign-in, not the one-tap page "/pages/login/fastLogin": that page is opened by nothing.
    fastLogin: { name: '快捷登录', path: 'passwordLogin/passwordLogin', requiresAuth: false },
    smsLogin: { name: '验证码登录', path: 'smsLogin', requiresAuth: false },
    passwordLogin: { name: '密码登录', path: 'passwordLogin/passwordLogin', requiresAuth: false },
  })
}
