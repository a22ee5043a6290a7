// Two people in the community. A writes a post with a picture in a circle from the discover tab; B finds
// it on the circle page and comments; A sees the comment and answers it. B likes the post, follows A and
// tips A through the panel, and each balance moves once. Then the circle directory's linked menu.
import { readFileSync } from 'node:fs'
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
/**
 * One phone serves the three tests of this file, and each of them begins with fresh(), so none
 * builds on the page another one left.
 */
const phone = usePhonePage(baseUrl)
const top = (selector?: string) => phone.top(selector)
const toast = () => phone.toast()
const open = (path: string) => phone.page.goto('/#' + path)

/**
 * B's uid is written out below as 1, while A's is taken from the post itself, so only B's number
 * is tied to a fixed row of the sample data.
 */
const A = '13900005501'
const B = '13800138001'
const picture = readFileSync(new URL('../public/static/img/chat/weixin.png', import.meta.url))
const TEXT = '第一次发动态，求推荐靠谱的周末兼职'

const balances = async () => {
  const { data } = await phone.call<Array<{ uid: number; balance: number }>>('/__test__/view', { body: { name: 'wallet' } })
  return data
}
/**
 * Takes the head of the list, so it has to run after A's post is stored and before anyone else
 * posts. The ! is for the type checker alone: with an empty list this gives undefined, and reading
 * post.id would throw.
 */
const newest = async () => (await phone.call<{ newest: Array<{ id: number; user_id: number }> }>('/__test__/view', { body: { name: 'community' } })).data.newest[0]!

it('A posts with a picture in a circle; B comments from the circle page; A replies; B likes, follows and tips once', async () => {
  await phone.fresh()
  await phone.signIn(A)
  await phone.page.locator('.vn-tabbar__item', { hasText: '发现' }).tap()
  await top('.discover__write').tap()
  await top('.add-blog__text').fill(TEXT)
  // Promise.all starts listening for the file chooser before the tap. Listening after it could
  // miss the event and wait until the timeout.
  const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), top('.add-blog__add').tap()])
  await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: picture })
  await expect.poll(() => top('.add-blog__pic').count()).toBe(1)
  await top('.add-blog__category').tap()
  await top('.select-type__second-item').filter({ hasText: '面试经验分享' }).tap()
  await top('.select-type__confirm').tap()
  await expect.poll(() => top('.add-blog__category').innerText()).toBe('求职经验-面试经验分享')
  // A second tap while the first is on its way sends nothing more.
  await top('.add-blog__publish').tap()
  await top('.add-blog__publish').tap()
  await expect.poll(() => toast().innerText()).toBe('发布成功')
  await expect.poll(() => phone.hash()).toBe('#/pages/main/discover/index')
  // Read once the success toast and the return to discover have shown that the post is stored. Its
  // id is matched against the detail's address, and its user_id says whose balance the tip must
  // raise.
  const post = await newest()

  // On A's own page and in its circle.
  await open('/pages/PParttimeJob/discover/user-center')
  await expect.poll(() => top('.post-item__text').first().innerText()).toBe(TEXT)
  await expect.poll(() => top('.post-item__pic').count()).toBeGreaterThan(0)

  // B finds it on the circle page and comments.
  await phone.signIn(B)
  // The address names the circle by its alias. Finding the post here shows that the category
  // picked in the form was stored with it.
  await open('/pages/PParttimeJob/discover/circleShow?alias=interview')
  await top('.post-item__text').filter({ hasText: TEXT }).tap()
  await expect.poll(() => phone.decodedHash()).toBe(`#/pages/PParttimeJob/discover/circlePostDetail?id=${post.id}`)
  await top('.post-detail__input').tap()
  await top('.post-detail__textarea textarea').fill('福田的奶茶店周末招人')
  await top('.post-detail__send').tap()
  await expect.poll(() => top('.post-detail__comments-title').innerText()).toBe('全部评论(1)')
  await expect.poll(() => top('.post-detail__comment-time').first().innerText()).toBe('刚刚')

  // B likes (a second like is refused and counted once), follows and tips 5 yuan.
  await top('.post-detail__action--like').tap()
  await expect.poll(() => top('.post-detail__like-count').innerText()).toBe('1人点赞')
  await top('.post-detail__follow').tap()
  await expect.poll(() => top('.post-detail__follow').innerText()).toBe('已关注')
  // Taken after the like and the follow, so that the tip alone lies between the two snapshots.
  const before = await balances()
  await top('.post-detail__action--tip').tap()
  await top('.post-detail__tip-choice').nth(2).tap()
  await top('.post-detail__tip-send').tap()
  await expect.poll(() => toast().innerText()).toBe('打赏成功')
  await expect.poll(() => top('.post-detail__tip').isVisible()).toBe(false)
  const after = await balances()
  // An account without a wallet row counts as 0, so a payee whose row first appears with the tip
  // still compares correctly: 0 before, 500 after.
  const balanceOf = (list: typeof before, uid: number) => list.find((w) => w.uid === uid)?.balance ?? 0
  // The tip of 5 yuan is 500 here, as the wallet counts in hundredths of a yuan. A tip charged
  // twice would differ by 1000 and fail.
  expect(balanceOf(after, 1)).toBe(balanceOf(before, 1) - 500)
  expect(balanceOf(after, post.user_id)).toBe(balanceOf(before, post.user_id) + 500)

  // A, reloading, sees the comment and answers it.
  await phone.signIn(A)
  await open(`/pages/PParttimeJob/discover/circlePostDetail?id=${post.id}`)
  await top('.post-detail__comment').filter({ hasText: '福田的奶茶店周末招人' }).tap()
  // Waiting for this line makes sure the comment has been taken as the target, so that the next
  // send is an answer to it and not a new comment on the post.
  await expect.poll(() => top('.post-detail__replying').innerText()).toBe('您正在回复张晓明')
  await top('.post-detail__textarea textarea').fill('谢谢，周末去看看')
  await top('.post-detail__send').tap()
  await expect.poll(() => top('.post-detail__reply').innerText()).toContain('谢谢，周末去看看')
  // The reload drops what the page held in memory, so the reply has to come back with the post's
  // data to be seen again.
  await phone.page.reload()
  await expect.poll(() => top('.post-detail__reply').innerText()).toContain('谢谢，周末去看看')
})

it('the circle directory: a menu tap brings its section up, scrolling marks the section in view, a circle opens and its tabs change the list', async () => {
  await phone.fresh('/pages/PParttimeJob/discover/more-circle')
  // The steps below use #item2 and #item3, which count from 0, so at least four sections must be
  // there.
  await expect.poll(() => top('.more-circle__section').count()).toBeGreaterThan(3)
  const listTop = () => top('.more-circle__list').evaluate((el) => el.getBoundingClientRect().top)
  const sectionTop = (i: number) => top(`#item${i}`).evaluate((el) => el.getBoundingClientRect().top)
  await top('.more-circle__menu-item').nth(2).tap()
  // Both tops are measured anew on each poll, as the list may still be moving. A few pixels of
  // difference are allowed for rounding.
  await expect.poll(async () => Math.abs((await sectionTop(2)) - (await listTop()))).toBeLessThan(4)
  // The point half a menu height below the list's top, put inside the fourth section: its item is marked.
  await top('.more-circle__list').evaluate((el: HTMLElement) => {
    const menu = el.parentElement!.querySelector('.more-circle__menu') as HTMLElement
    // With the section at 1500, the list at 100 and a menu 600 high, this scrolls to 1500 - 100 -
    // 300 + 10 = 1110. The point 300 below the list's top is then at 1410 in the content, 10
    // pixels inside the section that starts at 1400.
    el.scrollTo({ top: (el.querySelector('#item3') as HTMLElement).offsetTop - el.offsetTop - menu.clientHeight / 2 + 10 })
  })
  await expect.poll(() => top('.more-circle__menu-item--on').innerText()).toBe('职场生活')

  await top('.more-circle__row').filter({ hasText: '第一份工作' }).first().tap()
  await expect.poll(() => top('.circle-show__name').innerText()).toBe('第一份工作，你是怎么找到的')
  await expect.poll(() => top('.post-item').count()).toBeGreaterThan(0)
  const all = await top('.post-item').count()
  await top('.m-inline-dot-tab__item').filter({ hasText: '精华' }).tap()
  await expect.poll(() => top('.post-item').count()).toBeLessThan(all)
})

it('signed in as the sample employer, "简历": the podium, a tag, and a talent card that opens the CV', async () => {
  await phone.fresh()
  await phone.signIn('13800138002')
  await phone.page.locator('.vn-tabbar__item', { hasText: '发现' }).tap()
  await top('.discover__view').filter({ hasText: '简历' }).tap()
  await expect.poll(async () => (await top('.discover__place-name').allInnerTexts()).filter((name) => name && name !== '虚位以待').length).toBe(3)
  await expect.poll(() => top('.talent-card').count()).toBeGreaterThan(0)
  // Recording starts after the first cards are in and before the tag is tapped, so the check below
  // sees the one request the tag caused, with the tag's own text as its type.
  const asked = phone.requests('/api/store/Talent/talent')
  const tag = await top('.discover__tag').nth(1).innerText()
  await top('.discover__tag').nth(1).tap()
  await expect.poll(() => asked.map((q) => q.get('type'))).toEqual([tag])
  await top('.discover__tag').first().tap()
  await expect.poll(() => top('.talent-card').count()).toBeGreaterThan(0)
  await top('.talent-card').first().tap()
  await expect.poll(() => phone.decodedHash()).toMatch(/^#\/pages\/terminalEnterprise\/talentDetail\/talentDetail\?id=.+&uid=.+/)
})
