// The community: circles and the posts in them, as the home page lists them. This module owns circles and
// posts; the community pages extend it. A post card names its poster; another user's phone number goes out
// masked, since the cards reach everyone, signed in or not.
import type { IncomingHttpHeaders } from 'node:http'
import { assetOrEmpty, assetUrl } from '../assetUrl.ts'
import { db, onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { TOPIC_CIRCLE, publisherOf } from './jobs.ts'

export interface Circle {
  id: number
  name: string
  alias: string
  /** File under the server's assets. */
  thumbnail: string
  /** How many people have visited the circle. */
  visits: number
}

export interface Post {
  id: number
  user_id: number
  circle: number
  post_title: string
  post_excerpt: string
  city: string
  post_hits: number
  comment_count: number
  post_like: number
  create_time: number
}

/** A post as the lists show it. */
export interface PostCard {
  id: number
  user_id: number
  avatar: string
  user_nickname: string
  mobile: string
  jtname: string
  city: string
  post_title: string
  post_excerpt: string
  thumbnail: string
  pcname: string
  all_hits: Array<{ h: number }>
  post_hits: number
  comment_count: number
  post_like: number
  [field: string]: unknown
}

/** Job seekers who post; they exist only as posters until the account pages give them more. */
interface PosterSeed {
  id: number
  mobile: string
  user_nickname: string
  avatar: string
  sex: number
  jtname: string
}

const posterSeeds: PosterSeed[] = [
  { id: 201, mobile: '13712345601', user_nickname: '小雨', avatar: 'avatar/user_1.svg', sex: 1, jtname: '行政专员' },
  { id: 202, mobile: '13712345602', user_nickname: '阿杰', avatar: 'avatar/user_2.svg', sex: 0, jtname: '' },
  { id: 203, mobile: '13712345603', user_nickname: '', avatar: '', sex: 1, jtname: '' },
  { id: 204, mobile: '13712345604', user_nickname: '程序员老周', avatar: 'avatar/user_3.svg', sex: 0, jtname: '前端工程师' },
  { id: 205, mobile: '13712345605', user_nickname: '', avatar: '', sex: 0, jtname: '仓库管理员' },
  { id: 206, mobile: '13712345606', user_nickname: '暖暖', avatar: 'avatar/user_4.svg', sex: 1, jtname: '大学生' },
]

const circleSeeds: Array<Omit<Circle, 'id'>> = [
  { name: TOPIC_CIRCLE.name, alias: TOPIC_CIRCLE.alias, thumbnail: 'circle/first_job.svg', visits: 3268 },
  { name: '面试经验分享', alias: 'interview', thumbnail: 'circle/interview.svg', visits: 5120 },
  { name: '兼职避坑指南', alias: 'parttime', thumbnail: 'circle/parttime.svg', visits: 2871 },
  { name: '职场吐槽大会', alias: 'talk', thumbnail: 'circle/talk.svg', visits: 4309 },
  // A circle the server has no picture for: the app shows its own.
  { name: '青岛求职交流', alias: 'qingdao', thumbnail: '', visits: 968 },
]

const postTexts: Array<[title: string, excerpt: string]> = [
  ['第一份工作是在招聘会上找到的', '毕业那年跑了三场招聘会，简历投了二十多份，最后在一家物流公司做调度，现在回头看，第一份工作最重要的是学东西。'],
  ['群面被问到“你最大的缺点”怎么答', '我的做法是说一个真实但正在改进的缺点，再讲讲具体怎么改的，面试官反而很认可。大家还有什么好答法？'],
  ['发传单兼职，日结是真的吗？', '上周末在商场门口发了两天传单，当天下班就结了钱，150一天。要注意看清楚是不是平台保薪的岗位。'],
  ['加班到十点，老板说这是福报', '说实话年轻时多干点没什么，但加班费总得给吧？大家公司加班怎么算的？'],
  ['青岛有没有靠谱的仓库夜班', '想找个夜班兼职攒点学费，最好在城阳或李沧，有推荐的吗？'],
  ['简历写了三年经验却被说没亮点', '后来把每段经历都改成“做了什么、结果如何”，一周收到了五个面试邀请，分享给大家。'],
  ['应届生进大厂还是去小公司', '小公司什么都要做，成长快；大厂流程规范，平台好。我最后选了小公司，半年独立负责一个项目。'],
  ['兼职被要求先交押金怎么办', '正规的兼职不会收押金、培训费。遇到先交钱的一律拒绝，还可以在平台上举报。'],
  ['面试前一晚紧张睡不着', '把自我介绍对着镜子讲三遍，准备好要问面试官的两个问题，心里就踏实多了。'],
  ['深圳的餐饮兼职时薪一般多少', '我在福田做周末服务员，20一小时，包一顿饭。旺季的时候还有额外补贴。'],
]

const circles = new Table<Circle>()
const circlesByAlias = circles.uniqueIndex((circle) => circle.alias)

const store = {
  circles,
  posts: new Table<Post>(),
  /** Newest first. */
  newest: [] as Post[],
  /** Each poster's posts, newest first. */
  byPoster: new Map<number, Post[]>(),
}

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  for (const p of posterSeeds) {
    db.users.insert({ id: p.id, mobile: p.mobile, user_nickname: p.user_nickname, avatar: '', sex: p.sex, company: '', user_level: 0, create_time: now - 200 * 24 * 3600 })
  }
  store.circles.clear()
  for (const c of circleSeeds) store.circles.insert(c)
  store.posts.clear()
  const posters = [...posterSeeds.map((p) => p.id), 2, 101, 106]
  for (let i = 0; i < 30; i++) {
    const [title, excerpt] = postTexts[i % postTexts.length]!
    store.posts.insert({
      user_id: posters[i % posters.length]!,
      circle: (i % store.circles.size) + 1,
      post_title: title,
      post_excerpt: excerpt,
      city: i % 3 === 0 ? '青岛市' : '深圳市',
      post_hits: 3000 - i * 97 + ((i * 37) % 50),
      comment_count: (i * 7) % 40,
      post_like: (i * 13) % 90,
      create_time: now - i * 5 * 3600,
    })
  }
  store.newest = [...store.posts.values()].sort((a, b) => b.create_time - a.create_time)
  store.byPoster.clear()
  for (const post of store.newest) {
    const own = store.byPoster.get(post.user_id) ?? []
    own.push(post)
    store.byPoster.set(post.user_id, own)
  }
})

export const circleByAlias = (alias: string): Circle | undefined => circlesByAlias.get(alias)
export const postById = (id: number): Post | undefined => store.posts.get(id)

/** "13712345601" → "137****5601": what other users see of a phone number. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '****'
}

function posterOf(id: number): { avatar: string; jtname: string } {
  const seeker = posterSeeds.find((p) => p.id === id)
  if (seeker) return seeker
  const publisher = publisherOf(id)
  return { avatar: publisher?.avatar ?? '', jtname: publisher?.jtname ?? '' }
}

export function postCard(post: Post, headers: IncomingHttpHeaders, viewer: User | null): PostCard {
  const user = db.users.get(post.user_id)
  const circle = store.circles.get(post.circle)
  const poster = posterOf(post.user_id)
  const mobile = user?.mobile ?? ''
  return {
    id: post.id,
    user_id: post.user_id,
    avatar: assetOrEmpty(headers, poster.avatar),
    user_nickname: user?.user_nickname ?? '',
    mobile: viewer?.id === post.user_id ? mobile : maskMobile(mobile),
    jtname: poster.jtname,
    city: post.city,
    post_title: post.post_title,
    post_excerpt: post.post_excerpt,
    // Used by the app as it is, so always a full address or nothing.
    thumbnail: circle?.thumbnail ? assetUrl(headers, circle.thumbnail) : '',
    pcname: circle?.name ?? '',
    all_hits: circle ? [{ h: circle.visits }] : [],
    post_hits: post.post_hits,
    comment_count: post.comment_count,
    post_like: post.post_like,
  }
}

/** The newest posts as cards. */
export function latestPostCards(headers: IncomingHttpHeaders, viewer: User | null, count = 30): PostCard[] {
  return store.newest.slice(0, count).map((post) => postCard(post, headers, viewer))
}

/** One user's posts as cards, newest first. */
export function postCardsBy(uid: number, headers: IncomingHttpHeaders, viewer: User | null): PostCard[] {
  return (store.byPoster.get(uid) ?? []).map((post) => postCard(post, headers, viewer))
}

/** The most read posts, for the home feed's discover block. */
export function topPosts(count = 10): Array<{ id: number; post_title: string; post_hits: number }> {
  return [...store.posts.values()]
    .sort((a, b) => b.post_hits - a.post_hits)
    .slice(0, count)
    .map(({ id, post_title, post_hits }) => ({ id, post_title, post_hits }))
}
