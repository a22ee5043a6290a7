// The resume overview: where it sends an unfinished resume, the completeness words and pictures, the add
// links, and the editors its rows open.
import { describe, expect, it } from 'vitest'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, usePageKit, type Answers } from '@/app/testing'
import ResumeA, { levelWord, ringPicture, profileLine } from './resumeA.vue'

const kit = usePageKit({ fakeTimers: true })

const work = { company: '甲公司', job: '店员', start: '2019-7', end: '2020-1', desc: '收银' }
const edu = { school: '青岛大学', major: '营销', start: '2014-9', end: '2018-6', desc: '社团' }

/**
 * The argument becomes the data of the resume reply, and extra comes last so that it can replace a
 * default one. The empty realname and jp1name are what make the page show its words for a missing
 * certificate and education.
 */
async function open(resume: unknown, extra: Answers = {}) {
  kit.serve({
    '/api/user/Resume/resume_percent': { code: 1, data: 50 },
    '/api/user/Resume/resume': { code: 1, data: resume },
    '/api/user/Profile/index': { code: 1, data: { user_nickname: '林一', realname: '', sex: 1, birthday: 631152000, jp1name: '', jpname: '1-3年', mobile: '13700000001' } },
    '/api/user/Resume/qiuzhi_list': { code: 1, data: [{ id: 7, jtname: '仓库管理', price: '5000元-8000元', city: '青岛市' }] },
    ...extra,
  })
  const page = kit.mount(ResumeA)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}

describe('the resume overview', () => {
  // Work experience is looked at first: a resume with education alone still goes to the first
  // step. A null target means no redirect, and only then is the page's content drawn.
  it.each<[string, unknown, string | null]>([
    ['no resume at all', null, '/pages/resume/resumeFirstStep'],
    ['no work experience, whatever its education', { work_experience: [], edu: [edu] }, '/pages/resume/resumeFirstStep'],
    ['work experience but no education', { work_experience: [work] }, '/pages/resume/resumeSecondStep'],
    ['both', { work_experience: [work], edu: [edu], self_comment: [], percent: 70 }, null],
  ])('with %s redirects to the step it lacks', async (_case, resume, redirect) => {
    const page = await open(resume)
    expect(kit.fakes.pages.urls('redirectTo')).toEqual(redirect ? [redirect] : [])
    expect(page.find('.resume-a').exists()).toBe(redirect === null)
  })

  // The values sit on the edges: 40 and 60 already belong to the higher level. The word has three
  // levels but the picture only two, so 40 to 59 reads "中" and still has the sad picture.
  it.each([
    [39, '低', 'sad'],
    [40, '中', 'sad'],
    [59, '中', 'sad'],
    [60, '高', 'happy'],
    [100, '高', 'happy'],
  ])('reads %i%% as "%s" with the %s picture', (percent, word, picture) => {
    expect(levelWord(percent)).toBe(word)
    expect(ringPicture(percent)).toContain(picture)
  })

  it('shows the nickname, "未认证" and "未设置" without a certified name and education; the ring stays at 80', async () => {
    const page = await open({ work_experience: [work], edu: [edu], self_comment: [], percent: 30 })
    expect(page.find('.resume-a__name').text()).toBe('林一')
    expect(page.find('.resume-a__unverified').text()).toBe('未认证')
    // The age moves with the current date, so the pattern takes any number. There is no space
    // before the last dot, unlike the others.
    expect(page.find('.resume-a__line').text()).toMatch(/^女 · \d+岁 · 未设置 · 1-3年· 13700000001$/)
    // Neither the 30 in this resume nor the 50 of the percent reply reaches the ring.
    expect(page.findComponent({ name: 'van-circle' }).props('rate')).toBe(80)
    // 29.6 years of 365 days must read as 30; an age cut down to whole years would give 29.
    expect(profileLine({ sex: 0, birthday: Math.round(Date.now() / 1000 - 29.6 * 365 * 86400), jp1name: '本科', jpname: '', mobile: '1' })).toContain('男 · 30岁 · 本科')
    // No birthday is no age, not the years since 1970.
    for (const birthday of [0, '', undefined]) {
      // The age part goes together with its separator, leaving no empty place between the dots.
      // The second argument names the failing value in the loop.
      expect(profileLine({ sex: 0, birthday, jp1name: '本科', jpname: '1-3年', mobile: '1' }), String(birthday)).toBe('男 · 本科 · 1-3年· 1')
    }
  })

  it('offers "+ 添加" below three entries, and opens each row’s editor by its 1-based position', async () => {
    // The middle entry is a JSON string, the others are objects: the page has to read both forms
    // in one list.
    const three = [edu, JSON.stringify({ ...edu, school: '二中' }), { ...edu, school: '三中' }]
    const page = await open({ work_experience: [work, work], edu: three, self_comment: [] })
    // Two work entries and no comment leave room for more, while the three education entries reach
    // the limit and lose the link.
    expect(page.find('.resume-a__works .resume-a__add').exists()).toBe(true)
    expect(page.find('.resume-a__edus .resume-a__add').exists()).toBe(false)
    expect(page.find('.resume-a__comments .resume-a__add').exists()).toBe(true)
    expect(page.findAll('.resume-a__edus .resume-a__strong').map((s) => s.text())).toEqual(['青岛大学2014-9 - 2018-6', '二中2014-9 - 2018-6', '三中2014-9 - 2018-6'])
    // Position 2 in the array is the third row, so the address must say index=3.
    await page.findAll('.resume-a__edus .resume-a__item')[2]!.trigger('click')
    await page.find('.resume-a__works .resume-a__add').trigger('click')
    await page.find('.resume-a__intentions .resume-a__item').trigger('click')
    await page.find('.resume-a__intentions .resume-a__add').trigger('click')
    await page.find('.resume-a__card').trigger('click')
    // The order follows the taps above. An existing intention is opened by its own id, 7, not by
    // its position, and the add link uses id=0; the add link for work carries no index at all.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([
      '/pages/resume/addEdu/addEdu?index=3',
      '/pages/my/personalInformation/work',
      '/pages/resume/addJobIntention/addJobIntention?id=7',
      '/pages/resume/addJobIntention/addJobIntention?id=0',
      '/pages/my/profileEdit/profileEdit',
    ])
  })
})
