/*
 * Mounts the card list inside a small wrapper page and checks card texts, picture fallbacks, the
 * empty state and the two tap targets. One factory supplies a complete post, and a case overrides
 * just the fields it is about. The kit does the mounting and records navigation calls, which the
 * last case reads back as URLs.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/app/testing'
import type { PostCard } from '@/api/types'
import cBlogList, { DEFAULT_CIRCLE, DEFAULT_POSTER } from './cBlogList.vue'

const card = (over: Partial<PostCard> = {}): PostCard => ({
  id: 11,
  user_id: 204,
  avatar: 'http://h/assets/avatar/user_3.svg',
  user_nickname: '程序员老周',
  mobile: '137****5604',
  jtname: '前端工程师',
  city: '青岛市',
  post_excerpt: '说实话年轻时多干点没什么',
  thumbnail: 'http://h/assets/circle/talk.svg',
  pcname: '职场吐槽大会',
  all_hits: [{ h: 4309 }],
  post_hits: 2720,
  comment_count: 21,
  post_like: 39,
  ...over,
})

const kit = usePageKit()

function mountList(list: PostCard[]) {
  // Silences console.log before mounting, so that anything logged during setup stays out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return kit.mount({ components: { cBlogList }, data: () => ({ list }), template: '<c-blog-list :list="list" />' })
}

describe('a post card', () => {
  it('shows the poster, the excerpt, the circle with its visitors and the counters', () => {
    const page = mountList([card()])
    expect(page.find('.post-card-head__name').text()).toBe('程序员老周')
    expect(page.find('.post-card-head__line').text()).toBe('前端工程师 · 青岛市')
    expect(page.find('.post-card-foot__circle').text()).toBe('职场吐槽大会4309人来过')
    // The counters are read as one string without separators: 2720 hits, 21 comments and 39 likes
    // give "27202139".
    expect(page.find('.post-card-foot__counts').text()).toBe('27202139')
  })

  it.each<[string, Partial<PostCard>, string, string]>([
    ['without a nickname, by the phone number', { user_nickname: '' }, '.post-card-head__name', '137****5604'],
    ['without a position, the city alone', { jtname: '' }, '.post-card-head__line', '青岛市'],
    ['with no visitors in the circle, no visitor text', { all_hits: [] }, '.post-card-foot__visitors', ''],
  ])('%s', (_what, over, selector, text) => {
    expect(mountList([card(over)]).find(selector).text()).toBe(text)
  })

  it('falls back to the fixed pictures, and takes the circle picture as it stands', () => {
    // The first card has blank pictures and must get both defaults; the second has a bare file
    // name, which gains the upload path, while its full circle URL stays unchanged.
    const [bare, given] = mountList([card({ avatar: '', thumbnail: '' }), card({ avatar: 'face.png' })]).findAll('.c-blog-list__card')
    expect(bare!.find('.post-card-head__avatar').attributes('src')).toBe(DEFAULT_POSTER)
    expect(bare!.find('.post-card-foot__circle-img').attributes('src')).toBe(DEFAULT_CIRCLE)
    expect(given!.find('.post-card-head__avatar').attributes('src')).toMatch(/\/upload\/face\.png$/)
    expect(given!.find('.post-card-foot__circle-img').attributes('src')).toBe('http://h/assets/circle/talk.svg')
  })

  it('an empty list shows only the closing picture', () => {
    const page = mountList([])
    expect(page.findAll('.c-blog-list__card')).toHaveLength(0)
    expect(page.find('.c-blog-list__more').attributes('src')).toMatch(/\/assets\/index\/job_thing\.png$/)
  })

  it("opens the post from the card, and only the poster's page from the header", async () => {
    const page = mountList([card()])
    await page.find('.post-card-foot__circle').trigger('click')
    await page.find('.post-card-head__name').trigger('click')
    // The comparison is exact, so a tap on the name that also reached the card would add a second
    // circlePostDetail entry and fail here. The post page takes `id` (11), the poster's page
    // `user_id` (204).
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([
      '/pages/PParttimeJob/discover/circlePostDetail?id=11',
      '/pages/PParttimeJob/discover/user-center?id=204',
    ])
  })
})
