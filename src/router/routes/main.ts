/*
 * Builds ten records under the main directory, among them `index` and `my`, which open tab pages:
 * 'index/index' becomes '/pages/main/index/index'. The merged table takes `search` and `setGoal`
 * from later records, so an edit to those two here has no effect there.
 */
import { withDirectory } from './record'

export default function mainRoutes() {
  return withDirectory('/pages/main/', {
    allAgreement: { name: '协议列表', path: 'agreement/agreement', requiresAuth: true },
    index: { name: '首页', path: 'index/index', requiresAuth: true },
    my: { name: '我的', path: 'my/my', requiresAuth: true },
    becomeSkiller: { name: '成为技能人', path: 'becomeSkiller/becomeSkiller', requiresAuth: true },
    activityComment: { name: '活动评论', path: 'activityComment/activityComment', requiresAuth: true },
    findJob: { name: '找工作', path: 'findJob/findJob', requiresAuth: true },
    enterpriseInfo: { name: '企业信息', path: 'enterpriseInfo/enterpriseInfo', requiresAuth: true },
    searchResult: { name: '搜索结果', path: 'searchResult/searchResult', requiresAuth: true },
    search: { name: '搜索', path: 'search/search', requiresAuth: true },
    setGoal: { name: '使用目的', path: 'setGoal', requiresAuth: true },
  })
}
