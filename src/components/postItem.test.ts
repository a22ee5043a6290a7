/*
 * Mounts the post card inside a small host page and checks how the "discover" and "circle" copies
 * differ, which page each tap opens, and how likes and the counters change the post. Each test
 * builds its post with card(), overriding the fields it cares about, and mounts it through
 * mountCard. Navigation and requests are then read back from the fakes of the page kit, while
 * changes to the post are read from the object the test passed in.
 */
import { describe, expect, it } from 'vitest'
import type { PostCard } from '@/api/types'
import { settle, tap, usePageKit } from '@/app/testing'
import type { PostCardCopy } from '@/app/postCards'
import postItem from './postItem.vue'

/**
 * By default the post has a circle entry, no picture of its author and no jtname. Its update_time
 * is in seconds and lies 30 seconds back, recent enough to read "刚刚更新".
 */
const card = (over: Partial<PostCard> = {}): PostCard => ({
  id: 7,
  user_id: 204,
  avatar: '',
  user_nickname: '程序员老周',
  jtname: '',
  city: '深圳市',
  post_excerpt: '小公司什么都要做，成长快',
  pics: [{ src: 'http://h/assets/index/three_1.png' }],
  all_hits: [{ h: 4309 }],
  pcname: '职场吐槽大会',
  pcalias: 'talk',
  post_hits: 10,
  comment_count: 2,
  post_like: 5,
  ppl: false,
  update_time: Math.floor(Date.now() / 1000) - 30,
  ...over,
})

const kit = usePageKit()
/**
 * The host keeps the post in its data, where Vue wraps the same object in a reactive proxy. What
 * the card writes to its post therefore lands in the test's own object, which the like and counter
 * tests rely on.
 */
const mountCard = (info: PostCard, copy: PostCardCopy) =>
  kit.mount({ components: { postItem }, data: () => ({ info, copy }), template: '<post-item :info="info" :copy="copy" />' })
const opened = () => kit.fakes.pages.urls('navigateTo')

describe('the post card by copy', () => {
  // The last column works as a flag: the empty string expects no navigation, "opens" expects the
  // post's detail page.
  it.each<[PostCardCopy, string, string, string]>([
    ['discover', '未设置 · 深圳市', '/static/img/PSmartAppointment/my/avatar.png', ''],
    ['circle', '深圳市', '/static/img/PSmartAppointment/my/avatar.png', 'opens'],
  ])('the %s copy: line, picture fallback, and what a tap on a picture does', async (copy, line, picture, pictureOpens) => {
    const page = mountCard(card(), copy)
    expect(page.find('.post-card-head__line').text()).toBe(line)
    expect(page.find('.post-card-head__avatar').attributes('src')).toBe(picture)
    expect(page.find('.post-item__close').exists()).toBe(copy === 'discover')
    await tap(page, '.post-item__pic')
    expect(opened()).toEqual(pictureOpens ? ['/pages/PParttimeJob/discover/circlePostDetail?id=7'] : [])
  })

  it('shows the circle bar with the visitors when all_hits has an entry, else the age and "更新"', async () => {
    const [withCircle, without] = [mountCard(card(), 'circle'), mountCard(card({ all_hits: [] }), 'circle')]
    expect(withCircle.find('.post-card-foot__visitors').text()).toBe('4309人来过')
    expect(withCircle.find('.post-item__age').exists()).toBe(false)
    expect(without.find('.post-card-foot').exists()).toBe(false)
    expect(without.find('.post-item__age').text()).toBe('刚刚更新')
    // The bar opens the circle by pcalias and the head opens the author by user_id, not by the
    // post's id 7. The two addresses are expected in the order of the taps.
    await tap(withCircle, '.post-card-foot__circle')
    await tap(withCircle, '.post-card-head')
    expect(opened()).toEqual(['/pages/PParttimeJob/discover/circleShow?alias=talk', '/pages/PParttimeJob/discover/user-center?id=204'])
  })

  // The city follows the dot without a space, unlike the " · " of the discover copy.
  it('a jtname in the circle copy: the position, " ·", the city', () => {
    expect(mountCard(card({ jtname: '前端工程师' }), 'circle').find('.post-card-head__line').text()).toBe('前端工程师 ·深圳市')
  })
})

describe('the like', () => {
  // The count starts at 5. Two answers with code 1 make it 7, so a post already liked can be liked
  // again; an answer with code 0 leaves both the count and ppl as they were.
  it.each([
    ['two counted likes add two', [{ code: 1 }, { code: 1 }], 7, true],
    ['a refused like changes nothing', [{ code: 0, msg: '您已经点过赞了' }], 5, false],
  ])('%s, and every tap asks', async (_case, answers, count, liked) => {
    let n = 0
    // Answers are handed out in the order of the requests, one for each tap.
    kit.serve({ '/api/bbs/Bbs/bbs_like': () => answers[n++]! })
    const info = card()
    const page = mountCard(info, 'discover')
    for (let i = 0; i < answers.length; i++) await tap(page, '.post-item__count--likes')
    await settle()
    expect(kit.sent('/api/bbs/Bbs/bbs_like')).toEqual(answers.map(() => ({ id: 7 })))
    expect([info.post_like, info.ppl]).toEqual([count, liked])
    // The plain file name is not contained in the "_check" one, so the two pictures cannot be
    // mistaken for each other.
    expect(page.find('.post-item__count--likes img').attributes('src')).toContain(liked ? 'post_interact_1_check.png' : 'post_interact_1.png')
  })

  // The post starts without a check field. The views set it to true and the comments turn it back
  // to false, so both counters work on one shared flag.
  it('the views and comments flip the mark that colours the counters, on any post', async () => {
    const info = card({ id: 9 })
    const page = mountCard(info, 'circle')
    await tap(page, '.post-item__count--views')
    expect(info.check).toBe(true)
    expect(page.find('.post-item__counts').attributes('style')).toContain('color')
    await tap(page, '.post-item__count--comments')
    expect(info.check).toBe(false)
  })
})
