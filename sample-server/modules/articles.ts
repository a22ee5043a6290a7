// Articles and the news channels that list them. This module owns both; the article pages extend it. A
// channel's `nmstyle` says how the app draws its articles: 1 local news, 2 videos, 3 three pictures.
import type { IncomingHttpHeaders } from 'node:http'
import { assetUrl } from '../assetUrl.ts'
import { onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'

export interface Channel {
  id: number
  nmname: string
  /**
   * The key that ties a channel to its articles: it equals `Article.channel`, is the key of
   * `store.byChannel`, and is what the app sends as `nav`.
   */
  nmhref: string
  nmstyle: 1 | 2 | 3
}

export interface Article {
  id: number
  channel: string
  post_title: string
  post_excerpt: string
  /** Files under the server's assets. */
  thumbnail: string
  /**
   * Relative file names, empty for an article without pictures; `channelArticle` turns them into
   * URLs for the host of the request.
   */
  photos: string[]
  video: string
  post_source: string
  post_like: number
  /**
   * Unix seconds, and the sort key of the channel lists.
   */
  update_time: number
}

const channels: readonly Channel[] = [
  { id: 1, nmname: '本地', nmhref: 'local', nmstyle: 1 },
  { id: 2, nmname: '视频', nmhref: 'video', nmstyle: 2 },
  { id: 3, nmname: '图集', nmhref: 'photo', nmstyle: 3 },
  { id: 4, nmname: '职场', nmhref: 'career', nmstyle: 1 },
]

const localTitles = [
  '南山科技园春季招聘会本周六开场',
  '青岛港区新增两千个物流岗位',
  '深圳地铁新线开通，通勤更方便',
  '应届生落户补贴政策解读',
  '崂山区举办青年创业分享会',
  '福田中心区写字楼租金回落',
  '城阳区职业技能培训免费报名',
  '宝安机场招聘地勤人员',
  '市南区老城区改造进展',
  '龙岗区新开三家职业培训学校',
  '黄岛区制造业企业用工需求上升',
  '社保缴费基数调整说明',
]

const careerTitles = [
  '如何写一份让HR眼前一亮的简历',
  '面试中被问到期望薪资怎么回答',
  '试用期被辞退，工资怎么算',
  '跳槽前要想清楚的五件事',
  '远程办公效率提升的小技巧',
  '职场新人如何与上级沟通',
  '劳动合同里必须看清的条款',
  '兼职收入要不要交个税',
  '年终奖的三种发放方式',
  '转行做程序员需要准备什么',
  '拿到两个offer该怎么选',
  '怎样在工作中积累作品集',
  '请假扣工资的正确算法',
]

/**
 * `byChannel` repeats the articles of the table by channel, so that a list call need not scan the
 * table. An article added to one must be added to the other.
 */
const store = {
  articles: new Table<Article>(),
  byChannel: new Map<string, Article[]>(),
  /** "uid:articleId" of every article a user has liked. */
  likes: new Set<string>(),
}

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  store.articles.clear()
  // `add` appends to the list it finds, so without this clearing a second reset would leave the
  // earlier articles listed beside the new ones.
  store.byChannel.clear()
  store.likes.clear()
  // `i` sets the picture, the like count and the age, so the seed is the same at each reset apart
  // from the clock. For i = 12 the likes are 204 % 120 = 84, and the time is 40 days (12 % 7 = 5)
  // and 12 minutes ago. `extra` is spread last and so overrides these defaults.
  const add = (channel: string, post_title: string, i: number, extra: Partial<Article> = {}) => {
    const article = store.articles.insert({
      channel,
      post_title,
      post_excerpt: `${post_title}。本文整理了最新的信息与实用建议，帮助你少走弯路，更快找到合适的机会。`,
      thumbnail: i % 3 === 2 ? '' : i % 2 ? 'index/three_1.png' : 'index/single_eg.png',
      photos: [],
      video: '',
      post_source: 'Varnook资讯',
      post_like: (i * 17) % 120,
      // From minutes to months ago, so that every wording of the app's time-ago text occurs.
      update_time: now - [40, 2 * 3600, 26 * 3600, 3 * 86400, 9 * 86400, 40 * 86400, 200 * 86400][i % 7]! - i * 60,
      ...extra,
    })
    const list = store.byChannel.get(channel) ?? []
    list.push(article)
    store.byChannel.set(channel, list)
  }
  localTitles.forEach((t, i) => add('local', t, i))
  // The same titles again with a phrase put in after the first two characters. Their index goes on
  // from 12, so that they don't repeat the ages and like counts of the first twelve.
  localTitles.forEach((t, i) => add('local', t.replace(/^(.{2})/, '$1再报道：'), i + 12))
  careerTitles.forEach((t, i) => add('career', t, i))
  for (let i = 0; i < 12; i++) add('video', `${careerTitles[i]}（视频）`, i, { video: 'video/sample.webm', thumbnail: '' })
  // Fifteen articles from twelve titles, so the last three reuse the first three. Numbers 3, 7 and
  // 11 get no photos, which gives the app a picture article without pictures.
  for (let i = 0; i < 15; i++) {
    add('photo', `${localTitles[i % localTitles.length]}（图集）`, i, {
      thumbnail: '',
      photos: i % 4 === 3 ? [] : ['index/three_1.png', 'index/single_eg.png', 'index/three_1.png'],
    })
  }
  // Insertion order is not time order: number 7 is 460 seconds old, number 1 over two hours.
  // Paging takes the lists as they stand, so newest first is settled here.
  for (const list of store.byChannel.values()) list.sort((a, b) => b.update_time - a.update_time)
})

export const articleById = (id: number): Article | undefined => store.articles.get(id)

/**
 * The colon keeps pairs apart: user 1 with article 23 and user 12 with article 3 would otherwise
 * share a key.
 */
const likeKey = (uid: number, id: number) => `${uid}:${id}`

/**
 * The article as the app receives it. `ppl` is 1 when the viewer has liked it, and 0 without a
 * viewer. An absent thumbnail or video stays an empty string and is not made into a URL.
 */
export function channelArticle(article: Article, headers: IncomingHttpHeaders, viewer: User | null = null) {
  return {
    id: article.id,
    post_title: article.post_title,
    post_excerpt: article.post_excerpt,
    thumbnail: article.thumbnail ? assetUrl(headers, article.thumbnail) : '',
    more: { photos: article.photos.map((file) => ({ url: assetUrl(headers, file) })) },
    video: article.video ? assetUrl(headers, article.video) : '',
    ppl: viewer && store.likes.has(likeKey(viewer.id, article.id)) ? 1 : 0,
    post_like: article.post_like,
    post_source: article.post_source,
    update_time: article.update_time,
  }
}

export function channelList() {
  // Copies, so that changing a returned row leaves the shared `channels` as they are.
  return ok(channels.map((c) => ({ ...c })))
}

/** One page of a channel's articles; a keyword narrows by title. An unknown channel has none. */
export function channelArticles({ query, headers, user }: RequestContext) {
  const word = queryText(query, 'keyword')
  // The keyword is applied before paging, so the page counts cover the matches alone. An empty
  // keyword lets every article through.
  const list = (store.byChannel.get(queryText(query, 'nav')) ?? []).filter((a) => !word || a.post_title.includes(word))
  const page = paginate(list, pageOf(query))
  return ok({ ...page, data: page.data.map((a) => channelArticle(a, headers, user)) })
}

/** A like: every accepted like counts one more, a repeated one too, as the app shows it. */
export function likeArticle({ body, user }: RequestContext<User>) {
  const article = store.articles.get(Number(body.id))
  if (!article) return fail('文章不存在')
  store.articles.update(article, { post_like: article.post_like + 1 })
  // The set holds a pair once however often it is added, so it answers who liked, not how many
  // times. The count can't be derived from it: seeded articles start with likes that belong to no
  // user.
  store.likes.add(likeKey(user.id, article.id))
  return ok(null, '点赞成功')
}

api.get('/api/bbs/Index/get_channel', channelList)
api.get('/api/bbs/Article/index', channelArticles)
// `likeArticle` reads `user.id` without a null check, so it relies on `auth` to have a user in
// place.
api.post('/api/bbs/Bbs/bbs_like', likeArticle, { auth: true })
