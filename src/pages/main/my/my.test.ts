import { expect, it } from 'vitest'
import store from '@/store'
import { settle, usePageKit } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import My from './my.vue'

const kit = usePageKit()
const opened = () => kit.fakes.pages.urls('navigateTo')

it('signed out, says so, and a tap on the page opens the SMS-code sign-in page', async () => {
  store.commit('SET_TOKEN', '')
  const page = kit.mount(My)
  expect(page.find('.stand-in__name').text()).toBe('未登录')
  await page.find('.stand-in__sign-in').trigger('click')
  expect(opened()).toEqual(['/pages/login/getMsgCode/getMsgCode'])
})

it('signed in, "设置" opens the settings and nothing covers the page', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  const page = kit.mount(My)
  expect(page.find('.stand-in__sign-in').exists()).toBe(false)
  expect(page.find('.stand-in__name').exists()).toBe(false)
  await page.find('.stand-in__settings').trigger('click')
  expect(opened()).toEqual(['/pages/settings/settings'])
  store.commit('SET_TOKEN', '')
})

it.each<[string, unknown, boolean, string]>([
  ['no work item', { work_experience: [], edu: [{}] }, true, '/pages/resume/resumeFirstStep'],
  ['no education', { work_experience: [{}] }, true, '/pages/resume/resumeSecondStep'],
  ['both, checked finished', { work_experience: [{}], edu: [{}] }, true, '/pages/resume/resumeA'],
  ['both, not finished', { work_experience: [{}], edu: [{}] }, false, '/pages/resume/resume'],
])('signed in, "完善简历" with %s opens the step it needs', async (_case, resume, finished, url) => {
  store.commit('SET_TOKEN', 'tok-1')
  // "Finished" is an empty reply; anything else (code 0) is not.
  kit.serve({ '/api/user/Resume/resume_check': finished ? '' : { code: 0, msg: '' }, '/api/user/Resume/resume': { code: 1, data: resume } })
  const page = kit.mount(My)
  callHook(page.vm, 'onShow')
  await settle()
  await page.find('.stand-in__cv').trigger('click')
  await settle()
  expect(opened()).toEqual([url])
  store.commit('SET_TOKEN', '')
})

it('signed in, "求职意向" and "上传简历" open their lists', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  kit.serve({ '/api/user/Resume/resume_check': { code: 0, msg: '' } })
  const page = kit.mount(My)
  await page.find('.stand-in__intentions').trigger('click')
  await page.find('.stand-in__file-cv').trigger('click')
  expect(page.find('.stand-in__file-cv').text()).toContain('找工作快3倍')
  expect(opened()).toEqual(['/pages/resume/jobIntentionList', '/pages/my/fileCv/fileCv'])
  store.commit('SET_TOKEN', '')
})

it('signed in, each entry of "我的求职" opens the applications of its kind under its title', async () => {
  store.commit('SET_TOKEN', 'tok-1')
  const page = kit.mount(My)
  const entries = page.findAll('.stand-in__entry')
  expect(entries.map((e) => e.text())).toEqual(['全职申请', '兼职申请', '兼职保薪'])
  for (const entry of entries) await entry.trigger('click')
  expect(opened().map((url) => decodeURIComponent(url))).toEqual([
    '/pages/my/myParttimeJobs/myParttimeJobs?type=quan&title=全职申请列表',
    '/pages/my/myParttimeJobs/myParttimeJobs?type=jian&title=兼职普岗列表',
    '/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=兼职保薪列表',
  ])
  store.commit('SET_TOKEN', '')
})
