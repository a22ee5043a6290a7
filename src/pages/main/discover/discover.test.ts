/*
 * Checks the discover tab at two levels: first the pure functions for the podium, the ranks and
 * the talent card, then the mounted page against a served table of replies. In the page tests
 * `serveAll` must run before `mounted`, because mounting sends the first requests. Each request's
 * parameters are copied into `asked` by path, and `sent` reads them back, so the tests compare
 * whole request histories including the calls made on mounting.
 */
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import { podium, rankedRest, sexText, talentAge, talentPosition, talentTags } from './_parts/discover'
import Discover from './index.vue'

const row = (n: number) => ({ id: n, uid: 100 + n, avatar: '', user_nickname: '达人' + n, jtname: '服务员' })
/**
 * With three pages by default there is still a next one when a test reaches the foot.
 */
const page = (rows: unknown[], last_page = 3) => ({ code: 1, data: { data: rows, last_page } })

describe('the ranking', () => {
  // The places are listed as seen from left to right, so two rows give second, first and an empty
  // third. Ranks below the podium start at 4: five rows leave 4 and 5.
  it.each([
    [0, [undefined, undefined, undefined], []],
    [2, ['达人2', '达人1', undefined], []],
    [3, ['达人2', '达人1', '达人3'], []],
    [5, ['达人2', '达人1', '达人3'], [4, 5]],
  ])('with %i rows: the podium left to right and the numbered rows', (count, places, ranks) => {
    const rows = Array.from({ length: count }, (_, i) => row(i + 1))
    expect(podium(rows).map((p) => p.row?.user_nickname)).toEqual(places)
    // The medals stay the same for any number of rows, as an empty place keeps its medal.
    expect(podium(rows).map((p) => p.medal.split('/').pop())).toEqual(['rank-2.png', 'rank-1.png', 'rank-3.png'])
    expect(rankedRest(rows).map((r) => r.rank)).toEqual(ranks)
  })
})

describe('the talent card’s lines', () => {
  // A birthday 24.6 years of 365 days ago gives 25, so the age is rounded and not cut off. A
  // missing sex reads "女", while the number 0 reads "男".
  it.each([
    [{}, 0, '女', '', []],
    [{ sex: 0, birthday: Math.floor(Date.now() / 1000) - 24.6 * 365 * 86400 }, 25, '男', '', []],
    [{ sex: '1', urwork: [{ company: '星海', job: '收银' }], qiuzhi: { jtname: '服务员', price: '20元/时' } }, 0, '女', '星海 · 收银', ['服务员', '20元/时']],
  ])('%j', (talent, age, sex, position, tags) => {
    expect([talentAge((talent as any).birthday), sexText((talent as any).sex), talentPosition(talent), talentTags(talent)]).toEqual([age, sex, position, tags])
  })
})

describe('the discover tab', () => {
  const kit = usePageKit()
  // What each call was sent, copied when sent: the paging records move on after each reply.
  let asked: Record<string, unknown[]> = {}
  // A path that was never asked reads as an empty list.
  const sent = (path: string) => asked[path] ?? []
  // An entry in `over` replaces the whole reply of its path. The record is emptied here too, so
  // each call starts a new history.
  const serveAll = (over: Record<string, unknown> = {}) => {
    asked = {}
    const answers: Record<string, unknown> = {
      '/api/bbs/Index/job_detail_count': { code: 1, data: [row(1), row(2)] },
      '/api/bbs/Bbs/bbs_cate': { code: 1, data: [{ id: 1, alias: 'talk', name: '职场吐槽大会', thumb: '', count: 8 }] },
      '/api/store/Talent/talent': page([{ id: 1, uid: 9, realname: '王芳' }]),
      '/api/bbs/Bbs/bbs': page([{ id: 3, user_id: 2, post_excerpt: '第一条' }]),
      '/api/store/Talent/category_recommend': { code: 1, data: [{ id: 4, name: '服务员' }] },
      ...over,
    }
    kit.serve(
      Object.fromEntries(
        Object.entries(answers).map(([path, answer]) => [
          path,
          (params: unknown) => {
            ;(asked[path] ??= []).push({ ...(params as object) })
            // A function is called anew for each request, which lets a test answer the first,
            // second and third call differently.
            return typeof answer === 'function' ? answer(params) : answer
          },
        ]),
      ) as never,
    )
  }
  const mounted = async () => {
    const tab = kit.mount(Discover)
    await settle()
    return tab
  }

  it('loads everything once; the podium fills two places and leaves the third waiting', async () => {
    serveAll()
    const tab = await mounted()
    expect(sent('/api/bbs/Bbs/bbs')).toEqual([{ page: 1, where: 'rec' }])
    // Only two ranking rows are served, so the third place shows its waiting text.
    expect(tab.findAll('.discover__place-name').map((n) => n.text())).toEqual(['达人2', '达人1', '虚位以待'])
    // The server sends one category; "全部" is put in front of it by the page.
    expect(tab.findAll('.discover__tag').map((n) => n.text())).toEqual(['全部', '服务员'])
    expect(tab.findAll('.post-item')).toHaveLength(1)
    expect(tab.findAll('.talent-card')).toHaveLength(1)
  })

  // The expected requests begin with the one made on mounting. Tapping "全部" while it is already
  // chosen still asks again, from page 1 and without a type.
  it.each([
    ['a tag sends its name and leaves the posts', '.discover__tag:nth-child(2)', '/api/store/Talent/talent', [{ page: 1 }, { page: 1, type: '服务员' }], 1, 1],
    ['"全部" sends no type', '.discover__tag:nth-child(1)', '/api/store/Talent/talent', [{ page: 1 }, { page: 1 }], 1, 1],
  ])('%s', async (_case, selector, path, expected, posts, talents) => {
    serveAll()
    const tab = await mounted()
    await tap(tab, selector)
    expect(sent(path)).toEqual(expected)
    expect(tab.findAll('.post-item')).toHaveLength(posts)
    expect(tab.findAll('.talent-card')).toHaveLength(talents)
  })

  it('a search always asks, an empty one too, and leaves the talents; a post tab then drops the keyword', async () => {
    serveAll()
    const tab = await mounted()
    // Submitted before anything is typed, which must send an empty keyword and not be skipped.
    await tab.find('.discover__search').trigger('submit')
    await settle()
    await tab.find('.discover__search-input').setValue('押金')
    await tab.find('.discover__search').trigger('submit')
    await settle()
    await tap(tab, '.m-inline-dot-tab__item:nth-child(2)')
    // A search clears `where`, and the post tab sets it again without carrying "押金" along.
    expect(sent('/api/bbs/Bbs/bbs')).toEqual([
      { page: 1, where: 'rec' },
      { page: 1, where: '', keyword: '' },
      { page: 1, where: '', keyword: '押金' },
      { page: 1, where: 'like' },
    ])
    expect(tab.findAll('.talent-card')).toHaveLength(1)
  })

  it('after a refused post page a search still asks, and a late page of the old list is dropped', async () => {
    let answerLate: (a: unknown) => void = () => {}
    let n = 0
    // The first post request is refused, the second hangs until `answerLate` is called, and the
    // third is answered at once.
    serveAll({
      '/api/bbs/Bbs/bbs': () => (++n === 1 ? { code: 0, msg: '失败了' } : n === 2 ? new Promise((done) => (answerLate = done)) : page([{ id: 8, post_excerpt: '新的' }])),
    })
    const tab = await mounted()
    await tab.find('.discover__search').trigger('submit')
    await settle()
    // Starts the third request while the search's reply is still outstanding.
    await tap(tab, '.m-inline-dot-tab__item:nth-child(1)')
    // The older reply now arrives after the newer one; its row 99 must neither replace nor join
    // "新的".
    answerLate(page([{ id: 99, post_excerpt: '晚到的' }]))
    await settle()
    expect(n).toBe(3)
    expect(tab.findAll('.post-item__text').map((t) => t.text())).toEqual(['新的'])
  })

  it('the foot loads the next talent page; the middle button flips the sheet and the tab item clears it', async () => {
    serveAll()
    const tab = await mounted()
    callHook(tab.vm, 'onReachBottom')
    await settle()
    expect(sent('/api/store/Talent/talent')).toEqual([{ page: 1 }, { page: 2 }])
    // Raised by hand, so the flag can only become false through the tab item hook.
    tab.vm.jobTypeToggle = true
    callHook(tab.vm, 'onTabItemTap')
    expect(tab.vm.jobTypeToggle).toBe(false)
  })
})
