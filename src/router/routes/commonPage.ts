// Full paths, no directory: `auth` alone is left relative, and nothing completes it. The section of the
// personal center replaces it later in the merge, so the half-written path never reaches the table.
export default function commonPageRoutes() {
  return {
    selectCity: { name: '选择城市', path: '/pages/commonPage/selectCity/selectCity', requiresAuth: false },
    multipleRowsFilter: {
      name: '多列选择器',
      path: '/pages/commonPage/multipleColumnFilter/multipleColumnFilter',
      requiresAuth: false,
    },
    search: { name: '多列选择器', path: '/pages/commonPage/search/search', requiresAuth: false },
    authSettings: { name: '多列选择器', path: '/pages/commonPage/authSettings/authSettings', requiresAuth: false },
    tipOff: { name: '举报', path: '/pages/commonPage/tipOff/tipOff', requiresAuth: false },
    auth: { name: '认证', path: 'auth/auth', requiresAuth: true },
  }
}
