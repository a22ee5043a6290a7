/*
 * Mounts the article page against faked replies and checks what it draws before and after the
 * article arrives, and how likes and a video show. Both cases take their article from one factory
 * and override only what they need. The first holds the reply back by hand to look at the page in
 * between; the second lets it come at once.
 */
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import BlogDetail from './blogDetail.vue'

const kit = usePageKit()
/**
 * Dated 30 seconds before now, recent enough for the age to read 刚刚 whenever the test runs.
 */
const article = (over = {}) => ({ id: 1001, post_title: '如何写简历', pcname: '职场', create_time: Math.floor(Date.now() / 1000) - 30, post_content: '<p>正文</p>', video: '', like: false, post_like: 5, post_hits: 12, ...over })

describe('the article page', () => {
  it('before the article comes: no age and no like; after: the age after the category, no player without a video', async () => {
    // Replaced by the promise's resolver once the page sends its request, so a `settle` must come
    // before `answer` is called; called earlier, this empty function would swallow the reply.
    let answer: (a: never) => void = () => {}
    kit.serve({ '/api/bbs/Article/info': () => new Promise((done) => (answer = done)), '/api/bbs/Bbs/bbs_like': { code: 1 } })
    const page = kit.mount(BlogDetail, { id: '1001' })
    await settle()
    expect(page.find('.blog-detail__line').text()).toBe('')
    await tap(page, '.blog-detail__button--like')
    expect(kit.sent('/api/bbs/Bbs/bbs_like')).toEqual([])
    answer({ code: 1, data: article() } as never)
    await settle()
    expect(page.find('.blog-detail__line').text()).toBe('职场刚刚')
    expect(page.find('video').exists()).toBe(false)
  })

  it('two counted likes raise the count by two and mark it liked; the player takes the video through formatImg', async () => {
    kit.serve({ '/api/bbs/Article/info': { code: 1, data: article({ video: 'video/a.webm' }) }, '/api/bbs/Bbs/bbs_like': { code: 1 } })
    const page = kit.mount(BlogDetail, { id: '1001' })
    await settle()
    await tap(page, '.blog-detail__button--like')
    await tap(page, '.blog-detail__button--like')
    // The 5 likes served plus the two accepted taps.
    expect(page.find('.blog-detail__button--like').text()).toBe('7')
    expect(page.find('.blog-detail__button--like img').attributes('src')).toBe('/static/img/chat/blog_thumb_active.png')
    expect(page.find('video').attributes('src')).toMatch(/\/upload\/video\/a\.webm$/)
  })
})
