/*
 * Tests the news channels' three row types together with the two small helpers for picture
 * addresses and remaining play time. The row components are mounted through one wrapper that
 * registers whichever body it is given. Server answers are set up per case with the kit, and its
 * fake timers let the sign-in delay pass at once. The video cases also replace the browser's
 * IntersectionObserver, so a test itself decides when a row comes into view, and they feed player
 * events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import type { ChannelArticle } from '@/api/types'
import cLocationNewsItem from './cLocationNewsItem.vue'
import cThreeImgNewsItem from './cThreeImgNewsItem.vue'
import cVideoList, { SIGN_IN_AFTER_MS, SIGN_IN_FIRST, type VideoRow } from './cVideoList.vue'
import { newsPicture, remainingTimeText } from './newsPicture'

const kit = usePageKit({ fakeTimers: true })
const LIKE = '/api/bbs/Bbs/bbs_like'
const SITE = '/api/portal/Public/qrcode'

/**
 * Registering the body under one fixed name lets the same template serve all three components,
 * which share the `list` property.
 */
function mountBody(body: object, list: ChannelArticle[]) {
  return kit.mount({ components: { newsBody: body }, data: () => ({ list }), template: '<news-body :list="list" />' })
}

describe('the remaining play time', () => {
  // Seconds are not padded, so 65 reads "1:5", and below a minute the minutes become "00". In the
  // last row 100 - 34.9 = 65.1 is cut to 65.
  it.each([
    [150, 0, '2:30'],
    [65, 0, '1:5'],
    [60, 0, '1:0'],
    [45, 0, '00:45'],
    [5, 0, '00:5'],
    // Cut to whole seconds, never rounded up.
    [100, 34.9, '1:5'],
  ])('%s s long at %s s reads %s', (duration, at, text) => {
    expect(remainingTimeText(duration, at)).toBe(text)
  })

  // A media element reports NaN as its duration until its metadata has loaded.
  it('stays empty while the duration is unknown', () => {
    expect(remainingTimeText(Number.NaN, 0)).toBe('')
  })
})

describe('the news rows’ own picture rule', () => {
  it.each([
    ['http://h/a.png', 'http://h/a.png'],
    ['2024/a.png', 'http://127.0.0.1:8080/upload/2024/a.png'],
    // The app's own pictures get no exception here.
    ['/static/img/a.png', 'http://127.0.0.1:8080/upload//static/img/a.png'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (value, src) => {
    // The configured host before /upload is swapped for a fixed one, so the table does not depend
    // on the environment. The double slash in the third row shows that the value is appended
    // unchanged.
    expect(newsPicture(value).replace(/^http:\/\/[^/]+\/upload/, 'http://127.0.0.1:8080/upload')).toBe(src)
  })
})

describe('local news and three-picture rows', () => {
  it('a local row shows its picture beside the excerpt, a row without one the excerpt alone; a tap opens the article', async () => {
    const page = mountBody(cLocationNewsItem, [
      { id: 4, post_title: '招聘会', post_excerpt: '本周六', thumbnail: 'http://h/a.png' },
      { id: 5, post_title: '地铁', post_excerpt: '新线', thumbnail: '' },
    ])
    const [withPicture, bare] = page.findAll('.c-location-news__row')
    expect(withPicture!.find('img').attributes('src')).toBe('http://h/a.png')
    expect(bare!.find('img').exists()).toBe(false)
    expect(bare!.find('.c-location-news__excerpt').text()).toBe('新线')
    await bare!.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/chatRoom/blogDetail/blogDetail?id=5'])
  })

  it('a three-picture row shows its photos, its source and its age; a row without photos has no picture strip', async () => {
    // `update_time` is in seconds while Date.now() gives milliseconds. An age of 7200 s reads as
    // two hours, and 30 s as just now.
    const now = Math.floor(Date.now() / 1000)
    const page = mountBody(cThreeImgNewsItem, [
      { id: 7, post_title: '图集', more: { photos: [{ url: 'http://h/1.png' }, { url: 'http://h/2.png' }] }, post_source: 'Varnook资讯', update_time: now - 7200 },
      { id: 8, post_title: '无图', more: { photos: [] }, post_source: '来源', update_time: now - 30 },
    ])
    const [photos, bare] = page.findAll('.c-three-img-news__row')
    expect(photos!.findAll('img').map((img) => img.attributes('src'))).toEqual(['http://h/1.png', 'http://h/2.png'])
    expect(photos!.find('.c-three-img-news__foot').text()).toBe('Varnook资讯 2小时前')
    expect(bare!.find('.c-three-img-news__photos').exists()).toBe(false)
    expect(bare!.find('.c-three-img-news__time').text()).toBe('刚刚')
    await photos!.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/chatRoom/blogDetail/blogDetail?id=7'])
  })
})

describe('video rows', () => {
  const row = (over: Partial<VideoRow> = {}): VideoRow => ({ id: 3, post_title: '面试技巧', video: 'http://h/v.webm', ppl: 0, post_like: 10, ...over })

  // The rows' visibility as the browser would report it: every row in view unless a test says otherwise.
  let onSight: ((entries: Array<{ isIntersecting: boolean; target: Element }>) => void) | undefined
  // Shared by the cases below and emptied before each, so that reveal cannot pick up an element
  // from an earlier mount.
  const observed: Element[] = []
  beforeEach(() => {
    observed.length = 0
    // The stub must be in place before a list is mounted, because the constructor is where the
    // component's callback is captured for later use.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof onSight) {
          onSight = callback
        }
        observe(el: Element) {
          observed.push(el)
        }
        unobserve() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())
  // Reports the chosen rows as visible in one batch, then waits for the update. It needs a mounted
  // list, since the callback and the observed elements come from there. Rows are found by
  // `data-index`, which the DOM holds as text, hence the String conversion.
  const reveal = async (...indexes: number[]) => {
    onSight!(indexes.map((i) => ({ isIntersecting: true, target: observed.find((el) => (el as HTMLElement).dataset.index === String(i))! })))
    await settle()
  }

  it('gives a row its video only once the row comes into view', async () => {
    kit.serve({ [SITE]: 'drop' })
    const page = mountBody(cVideoList, [row(), row({ id: 4 })])
    expect(page.findAll('video')).toHaveLength(0)
    await reveal(1)
    // The id is built from the row's index, not its record: the row with id 4 sits at index 1 and
    // gets "myVideo1".
    expect(page.findAll('video').map((v) => v.attributes('id'))).toEqual(['myVideo1'])
  })

  it('asks for the site’s logo and name once, and shows them on every row', async () => {
    kit.serve({ [SITE]: { code: 1, data: { site_logo: 'http://h/logo.svg', site_name: 'Varnook' } } })
    const page = mountBody(cVideoList, [row(), row({ id: 4 })])
    // Before the answer has arrived no logo may be drawn, not even an empty one.
    expect(page.find('.c-video-list__logo').exists()).toBe(false)
    await reveal(0, 1)
    expect(page.findAll('.c-video-list__name').map((n) => n.text())).toEqual(['Varnook', 'Varnook'])
    expect(page.find('.c-video-list__logo').attributes('src')).toBe('http://h/logo.svg')
    // The poster address is the video's own URL with ".jpg" appended.
    expect(page.find('video').attributes('poster')).toBe('http://h/v.webm.jpg')
    // Two visible rows still share a single request.
    expect(kit.sent(SITE)).toHaveLength(1)
  })

  it('a tap on the player pauses a playing video and plays a paused one, by what the player last reported; the bar and the thumb never do', async () => {
    kit.serve({ [SITE]: 'drop', [LIKE]: { code: 0, msg: '操作失败' } })
    const page = mountBody(cVideoList, [row()])
    await reveal(0)
    const video = page.find('video').element as HTMLVideoElement
    // With play and pause replaced, the element emits no events of its own. The test triggers them
    // by hand, which shows that a tap follows the last reported event and not the last tap.
    const play = vi.spyOn(video, 'play').mockResolvedValue()
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    // Started by itself: the first tap pauses it.
    await page.find('video').trigger('play')
    await page.find('.c-video-list__tap').trigger('click')
    // The pairs hold play calls, then pause calls. After a play event the tap pauses, giving 0 and
    // 1; after a pause event it plays, giving 1 and 1.
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([0, 1])
    await page.find('video').trigger('pause')
    await page.find('.c-video-list__tap').trigger('click')
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1])
    await page.find('.c-video-list__bar').trigger('click')
    await page.find('.c-video-list__like').trigger('click')
    await settle()
    // The counts stay at 1 and 1, so neither the bar nor the thumb may pass its tap on to the
    // player.
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1])
    // A refused like changes nothing on the row.
    expect(page.find('.c-video-list__count').text()).toBe('10')
  })

  it('the time left follows the player', async () => {
    kit.serve({ [SITE]: 'drop' })
    const page = mountBody(cVideoList, [row()])
    await reveal(0)
    const video = page.find('video')
    expect(page.find('.c-video-list__time').text()).toBe('')
    // `duration` is read-only on a media element, so both values are defined directly on this
    // instance. 150 - 85.5 = 64.5 is cut to 64 and reads "1:4".
    Object.defineProperty(video.element, 'duration', { value: 150 })
    Object.defineProperty(video.element, 'currentTime', { value: 85.5 })
    await video.trigger('timeupdate')
    expect(page.find('.c-video-list__time').text()).toBe('1:4')
  })

  it('every accepted like adds one, on a row already liked too', async () => {
    kit.serve({ [SITE]: 'drop', [LIKE]: { code: 1, msg: '点赞成功' } })
    const page = mountBody(cVideoList, [row()])
    await page.find('.c-video-list__like').trigger('click')
    // The first like has to finish before the second tap, because a tap during a pending like is
    // ignored.
    await settle()
    expect(page.find('.c-video-list__thumb--on').exists()).toBe(true)
    await page.find('.c-video-list__like').trigger('click')
    await settle()
    // Two accepted likes raise the starting 10 to 12; the second does not take the first one back.
    expect(page.find('.c-video-list__count').text()).toBe('12')
    expect(kit.sent(LIKE)).toEqual([{ id: 3 }, { id: 3 }])
  })

  it('a tap while the like is on its way sends nothing more', async () => {
    kit.serve({ [SITE]: 'drop', [LIKE]: { code: 1, msg: '' } })
    const page = mountBody(cVideoList, [row()])
    await page.find('.c-video-list__like').trigger('click')
    // No wait separates the two taps, so the second meets a request still under way.
    await page.find('.c-video-list__like').trigger('click')
    await settle()
    expect(kit.sent(LIKE)).toHaveLength(1)
  })

  it('a signed-out like asks to sign in, then opens the sign-in page after a second', async () => {
    // Code 10001 is the signed-out answer here. It takes a different path from a plain refusal: a
    // toast first, then the sign-in page.
    kit.serve({ [SITE]: 'drop', [LIKE]: { code: 10001, msg: '登录已过期，请重新登录' } })
    const page = mountBody(cVideoList, [row()])
    await page.find('.c-video-list__like').trigger('click')
    await settle()
    expect(kit.fakes.feedback.toastTitles.at(-1)).toBe(SIGN_IN_FIRST)
    // Checked before the clock moves, which proves that the page waits for SIGN_IN_AFTER_MS and
    // leaves the toast time to be read.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(SIGN_IN_AFTER_MS)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/login/getMsgCode/getMsgCode'])
    expect(page.find('.c-video-list__count').text()).toBe('10')
  })
})
