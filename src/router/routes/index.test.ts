/*
 * Pins the merged route table to known numbers, addresses and labels, so that a lost, renamed or
 * redirected key shows up as a failed test. It reads the app's table through its read-only proxy,
 * calls the section builders on their own to check how they add up, and builds a second table to
 * compare. The page list is the reference for which addresses exist as pages. The totals depend on
 * each other: a new route changes its section's count, the whole and one of the sign-in counts
 * together.
 */
import { describe, expect, it } from 'vitest'
import { pageList } from '@/app/morePages'
import routesConfig, { routeByName, type RouteKey, type RouteRecord } from './index'
import { buildRoutesConfig } from './table'
import mainRoutes from './main'
import mallDetailRoutes from './mallDetail'
import commonPageRoutes from './commonPage'
import terminalEnterpriseRoutes from './terminalEnterprise'
import businessCircleRoutes from './businessCircle'
import chatRoomRoutes from './chatRoom'
import mainCategoryRoutes from './mainCategory'
import myRoutes from './my'
import messageRoutes from './message'
import loginRoutes from './login'
import settingsRoutes from './settings'
import smartAppointmentRoutes from './PSmartAppointment'
import fulltimeJobRoutes from './PFulltimeJob'
import parttimeJobRoutes from './PParttimeJob'
import onlineMallRoutes from './POnlineMall'
import jobFairRoutes from './jobFair'
import ownRoutes from './ownKeys'

/**
 * Page list paths have no leading slash while record paths do, so the helper below strips it
 * before looking a record up.
 */
const pages = new Set(pageList.map((page) => page.path))
const leadsToPage = (record: RouteRecord) => pages.has(record.path.replace(/^\//, ''))
/**
 * Read while the file loads, so the table must be installed by then: before `installRoutes` the
 * proxy lists no keys and these entries would be empty.
 */
const entries = Object.entries(routesConfig)

describe('route table', () => {
  // Eleven keys more than pages means eleven pairs share a listed page; the other three of the
  // fourteen pairs tested below share an address outside the list.
  it('holds 308 keys, 167 of them to 156 distinct pages of the page list', () => {
    expect(entries).toHaveLength(308)
    const toPages = entries.filter(([, record]) => leadsToPage(record))
    expect(toPages).toHaveLength(167)
    expect(new Set(toPages.map(([, record]) => record.path)).size).toBe(156)
    // Catches a path left relative, such as 'auth/auth', and one that carries a query, since '?'
    // and '=' are not in the allowed set.
    for (const [, record] of entries) expect(record.path).toMatch(/^\/pages\/[\w/-]+$/)
  })

  // The section counts add up to 246 records but 241 distinct keys. The five repeats are `search`,
  // `auth` and `addBlog`, once each, and `appointmentFeedback`, which three sections hold.
  it('builds each section with its record count; the merge keeps the later record of a shared key', () => {
    const sections: [() => Record<string, RouteRecord>, number][] = [
      [mainRoutes, 10],
      [mallDetailRoutes, 1],
      [commonPageRoutes, 6],
      [terminalEnterpriseRoutes, 42],
      [businessCircleRoutes, 17],
      [chatRoomRoutes, 5],
      [mainCategoryRoutes, 27],
      [myRoutes, 49],
      [messageRoutes, 9],
      [loginRoutes, 5],
      [settingsRoutes, 3],
      [smartAppointmentRoutes, 18],
      [fulltimeJobRoutes, 11],
      [parttimeJobRoutes, 30],
      [onlineMallRoutes, 8],
      [jobFairRoutes, 5],
    ]
    // Counted per section before any merge, so a key lost to another section still counts in both.
    const built = sections.map(([build, count]) => {
      const records = build()
      expect(Object.keys(records)).toHaveLength(count)
      return records
    })
    const sectionKeys = new Set(built.flatMap((records) => Object.keys(records)))
    expect(sectionKeys.size).toBe(241)
    // The own keys come on top of the sections: 241 + 73 - 6 shared = 308, the size of the table.
    // A new overlap has to be added to the list below, or the sum no longer holds.
    const own = Object.keys(ownRoutes())
    expect(own).toHaveLength(73)
    expect(own.filter((key) => sectionKeys.has(key)).sort()).toEqual(
      ['addGoods', 'address', 'addressAdd', 'blogDetail', 'goodsManage', 'setGoal'].sort(),
    )
  })

  // Each row is a key held by more than one set of records. `search`, for example, is also built
  // as '/pages/main/search/search', and the address here shows that the common page's record won,
  // so the order of the merge matters.
  it.each([
    ['search', '/pages/commonPage/search/search'],
    ['auth', '/pages/my/auth/auth'],
    ['addBlog', '/pages/PParttimeJob/discover/addBlog'],
    ['addGoods', '/pages/announce/announceNormal'],
    ['goodsManage', '/pages/shopInfo/goodsManage'],
    ['address', '/pages/my/address'],
    ['addressAdd', '/pages/my/addressAdd'],
    ['appointmentFeedback', '/pages/commonPage/tipOff/tipOff'],
    ['blogDetail', '/pages/chatRoom/blogDetail/blogDetail'],
    ['setGoal', '/pages/main/setGoal'],
  ])('keeps the record that replaced the earlier one under %s', (key, path) => {
    expect(routeByName(key)?.path).toBe(path)
  })

  // The address alone cannot tell which record won for `blogDetail` and `setGoal`, because both
  // candidates have the same path; the label and the flag can.
  it('keeps the labels and flags of the replacing records', () => {
    // The chat room's record has another label and `requiresAuth: true`, so it would fail this
    // comparison twice over.
    expect(routesConfig.blogDetail).toEqual({ name: '博客详情', path: '/pages/chatRoom/blogDetail/blogDetail' })
    // Checks just the two fields that differ from the main section's record, where the flag is
    // true; the path is pinned in the table above.
    expect(routesConfig.setGoal).toMatchObject({ name: '设置app使用目的', requiresAuth: false })
    expect(routesConfig.appointmentFeedback).toEqual({
      name: '反馈',
      path: '/pages/commonPage/tipOff/tipOff',
      requiresAuth: true,
    })
    expect(routesConfig.PPartTimeJobDetail).toEqual({ name: '任务详情', path: '/pages/PParttimeJob/main/jobDetail' })
  })

  // Counts would not notice two keys that swapped their paths, so these pairs fix the address key
  // by key, including those where key and page name differ, as with `fastLogin`.
  it.each([
    ['fjJobDetail', '/pages/PFulltimeJob/main/jobDetail'],
    ['fjHotJob', '/pages/PFulltimeJob/main/whiteCollarJob'],
    ['fjAllJobCategory', '/pages/PFulltimeJob/main/jobCategory'],
    ['PPartTimeJobDetail', '/pages/PParttimeJob/main/jobDetail'],
    ['pjJobDetail', '/pages/PParttimeJob/main/jobDetail'],
    ['jobDetailParttime', '/pages/mainCategory/jobDetailParttime/jobDetail'],
    ['index', '/pages/main/index/index'],
    ['message', '/pages/main/message/index'],
    ['my', '/pages/main/my/my'],
    ['allRule', '/pages/my/rule/rule'],
    ['vip', '/pages/my/vip/vip'],
    ['enterpriseIndex', '/pages/terminalEnterprise/index/index'],
    ['addFulltimeJob', '/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob'],
    ['addPartTimeJob', '/pages/terminalEnterprise/addParttimeJob/addParttimeJob'],
    ['PPartTimeJobDiscoverCircle', '/pages/PParttimeJob/discover/circleShow'],
    ['PPartTimeJobIndex', '/pages/PParttimeJob/main/index'],
    ['PPartTimeJobUsercenterIndex', '/pages/PParttimeJob/userCenter/index'],
    ['getMsgCode', '/pages/login/getMsgCode/getMsgCode'],
    ['codeLogin', '/pages/login/codeLogin/codeLogin'],
    ['passwordLogin', '/pages/login/passwordLogin/passwordLogin'],
    ['fastLogin', '/pages/login/passwordLogin/passwordLogin'],
    ['smsLogin', '/pages/login/smsLogin'],
    ['login', '/pages/login/login'],
    ['main', '/pages/main/main'],
    ['chat', '/pages/message/chat/chat'],
    ['vipBecome', '/pages/businessCircle/vipBecome/vipBecome'],
    ['repaySalary', '/pages/terminalEnterprise/repaySalary/repaySalary'],
    ['jobApplyList', '/pages/terminalEnterprise/jobApplyListNormal/jobApplyListNormal'],
    ['selectJobTypeBeforeAdd', '/pages/terminalEnterprise/selectTypeBeforeAdd/selectTypeBeforeAdd'],
    ['enterpriseInfo', '/pages/main/enterpriseInfo/enterpriseInfo'],
    ['messageBan', '/pages/message/messageBan/messageBan'],
    ['myFav', '/pages/my/fav/fav'],
    ['qualifications', '/pages/my/qualifications/qualifications'],
    ['saInviteFriend', '/pages/PSmartAppointment/my/invite'],
    ['appointmentReputation', '/pages/PSmartAppointment/my/reputation'],
    ['PPartTimeJobDiscoverIndex', '/pages/PParttimeJob/discover/index'],
    ['PPartTimeJobMessageIndex', '/pages/PParttimeJob/message/index'],
  ])('%s leads to %s', (key, path) => {
    // The optional chaining turns a missing key into a plain mismatch with undefined instead of a
    // thrown error.
    expect(routeByName(key)?.path).toBe(path)
  })

  it('reaches the tab pages by index, message and my only; the discover tab has no key', () => {
    // Here the slash is added to the listed path, the reverse of `leadsToPage`, because the
    // comparison is with the record's path as it stands.
    const tabPaths = pageList.filter((page) => page.isTabBar).map((page) => `/${page.path}`)
    const toTabs = entries.filter(([, record]) => tabPaths.includes(record.path)).map(([key]) => key)
    expect(toTabs.sort()).toEqual(['index', 'message', 'my'])
  })

  it('pairs the keys that share a page, and no others', () => {
    // Groups the keys by address; a group of one is dropped, and a third key on a page would give
    // a string of three names that matches no expected pair.
    const byPath = new Map<string, string[]>()
    for (const [key, record] of entries) byPath.set(record.path, [...(byPath.get(record.path) ?? []), key])
    // The default sort puts capitals before small letters, so an expected pair must be written in
    // that order: 'PPartTimeJobDetail pjJobDetail', not the other way round.
    const shared = [...byPath.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort().join(' '))
    expect(shared.sort()).toEqual(
      [
        'appointmentFeedback tipOff',
        'downloadCv downloadCvList',
        'myOpenVip vip',
        'navAbleMsgList operateFeedback',
        'fastLogin passwordLogin',
        'PPartTimeJobDiscoverFillter PPartTimeJobEmployeeFillter',
        'PPartTimeJobAllJobCategory PPartTimeJobCategory',
        'PPartTimeJobDetail pjJobDetail',
        'PPartTimeJobNear PPartTimeJobNearby',
        'PPartTimeJobHotJob pjJobHot',
        'createCvFinish createCvSelectType',
        'enterpriseMyOrder myOrderProvider',
        'draftList signList',
        'appointmentIndex appointmentUserEnd',
      ].sort(),
    )
  })

  // The three groups cover the whole table: 228 + 15 + 65 = 308.
  it('marks 228 records as needing a sign-in, 15 as not, and leaves 65 unmarked', () => {
    // Strict comparison keeps a missing flag apart from false, so an unmarked record is not
    // counted among those that need no sign-in.
    const marked = (value: boolean | undefined) =>
      entries.filter(([, record]) => record.requiresAuth === value).map(([key]) => key)
    expect(marked(true)).toHaveLength(228)
    expect(marked(false).sort()).toEqual(
      [
        'setGoal', 'selectCity', 'multipleRowsFilter', 'search', 'authSettings', 'tipOff', 'getMsgCode', 'codeLogin',
        'fastLogin', 'smsLogin', 'passwordLogin', 'guide', 'welcome', 'skillerInfo', 'announce',
      ].sort(),
    )
    const unmarked = marked(undefined)
    expect(unmarked).toHaveLength(65)
    expect(unmarked.filter((key) => key.startsWith('onlineMall'))).toHaveLength(8)
  })

  it('gives no record for a key it lacks, and takes no new key', () => {
    expect((routesConfig as Record<string, RouteRecord | undefined>).dayTask).toBeUndefined()
    // Nor for a name held as text, however the table's object is made.
    expect([routeByName('dayTask'), routeByName('toString'), routeByName('')]).toEqual([undefined, undefined, undefined])
    // Identity, not equality: the lookup by text must hand out the table's own object.
    expect(routeByName('vip')).toBe(routesConfig.vip)
    // The proxy's `set` trap returns false, which strict module code turns into a TypeError.
    expect(() => {
      ;(routesConfig as Record<string, RouteRecord>).dayTask = { name: '', path: '/pages/x' }
    }).toThrow(TypeError)
  })

  it('builds a fresh table with the same keys and paths that shares no record with the app table', () => {
    const copy = buildRoutesConfig()
    // Comparing arrays also compares order, so both builds must merge their keys in the same
    // sequence.
    expect(Object.keys(copy)).toEqual(Object.keys(routesConfig))
    for (const [key, record] of entries) {
      expect(copy[key as RouteKey]).toEqual(record)
      // Paths are completed in place, so a record shared between two builds could get its
      // directory twice. `installRoutes` freezes the outer object only, which makes separate
      // records matter after installation too.
      expect(copy[key as RouteKey]).not.toBe(record)
    }
  })
})
