/*
 * Builds three settings records whose paths are a single name: 'setPassword' becomes
 * '/pages/settings/setPassword' once the directory is in front.
 */
import { withDirectory } from './record'

export default function settingsRoutes() {
  return withDirectory('/pages/settings/', {
    changePasswordSelect: { name: '修改密码', path: 'changePasswordSelect', requiresAuth: true },
    changePayPassword: { name: '支付密码', path: 'changePayPassword', requiresAuth: true },
    setPassword: { name: '设置密码', path: 'setPassword', requiresAuth: true },
  })
}
