// The community: circles in their groups, the posts in them, comments with their replies, likes of posts
// and comments, follows between users, and tips. This module owns all of them; the home feed, the publisher
// page and the community pages read them through the functions here. A post card names its poster; another
// user's phone number goes out masked, since the cards reach everyone, signed in or not.
//
// Counts stay true: a post's `post_like` is the number of its likers, a comment's `like_count` the number of
// its likers, and a second like by the same user is refused. A tip moves money once each side through the
// wallet.
import type { IncomingHttpHeaders } from 'node:http'
import { assetOrEmpty, assetUrl } from '../assetUrl.ts'
import { db, onReset, type User } from '../db.ts'
import { Table } from '../memory.ts'
import { paginate, pageOf, queryNumber, queryText } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { registerTestView } from '../testViews.ts'
import { uploadOf } from '../upload.ts'
import { articleById, likeArticle } from './articles.ts'
import { TOPIC_CIRCLE, publisherOf } from './jobs.ts'
import { findTalents } from './talents.ts'
import { move } from './wallet.ts'

export interface Circle {
  id: number
  name: string
  alias: string
  /** File under the server's assets. */
  thumbnail: string
  /** How many people have visited the circle. */
  visits: number
  group: number
  /** Put forward on the discover tab and first in the directory. */
  rec: boolean
  description: string
}

export interface Post {
  id: number
  user_id: number
  /** 0: in no circle. */
  circle: number
  post_title: string
  post_excerpt: string
  /** HTML. */
  post_content: string
  /** Asset files of the seeds, or stored upload paths of the posts written here. */
  pics: string[]
  city: string
  post_hits: number
  comment_count: number
  post_like: number
  /** The circle's picks ("精华"). */
  rec: boolean
  create_time: number
}

export interface PostComment {
  id: number
  post: number
  user_id: number
  /** 0 for a comment on the post, else the top-level comment it answers. */
  parent: number
  content: string
  create_time: number
  like_count: number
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
  pcalias: string
  all_hits: Array<{ h: number }>
  pics: Array<{ src: string }>
  post_hits: number
  comment_count: number
  post_like: number
  ppl: boolean
  update_time: number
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
  city: string
  jpname: string
  signature: string
}

const seeker = (id: number, user_nickname: string, avatar: string, sex: number, jtname: string, city: string, jpname: string, signature: string): PosterSeed => ({
  id,
  mobile: `137123456${String(id - 200).padStart(2, '0')}`,
  user_nickname,
  avatar,
  sex,
  jtname,
  city,
  jpname,
  signature,
})

const posterSeeds: PosterSeed[] = [
  seeker(201, '小雨', 'avatar/user_1.svg', 1, '行政专员', '深圳市', '1-3年', '每天进步一点点。'),
  seeker(202, '阿杰', 'avatar/user_2.svg', 0, '', '青岛市', '应届生', '找一份喜欢的工作。'),
  seeker(203, '', '', 1, '', '深圳市', '', ''),
  seeker(204, '程序员老周', 'avatar/user_3.svg', 0, '前端工程师', '深圳市', '5-10年', '代码改变生活。'),
  seeker(205, '', '', 0, '仓库管理员', '青岛市', '3-5年', ''),
  seeker(206, '暖暖', 'avatar/user_4.svg', 1, '大学生', '青岛市', '在校生', '周末兼职攒学费。'),
  seeker(207, '大橙子', 'avatar/user_1.svg', 1, '导购', '深圳市', '1-3年', '笑一笑，十年少。'),
  seeker(208, '阿明', 'avatar/user_2.svg', 0, '快递员', '深圳市', '3-5年', '风雨无阻。'),
  seeker(209, '林同学', 'avatar/user_3.svg', 0, '大学生', '青岛市', '在校生', '考研加油！'),
  seeker(210, '静静', 'avatar/user_4.svg', 1, '会计', '青岛市', '5-10年', ''),
  seeker(211, '老王', '', 0, '厨师', '深圳市', '10年以上', '好好吃饭。'),
  seeker(212, '晴天', 'avatar/user_1.svg', 1, '客服专员', '深圳市', '1-3年', '温柔且坚定。'),
  seeker(213, '小北', 'avatar/user_2.svg', 0, '服务员', '青岛市', '应届生', ''),
  seeker(214, '木子', 'avatar/user_3.svg', 1, '设计师', '深圳市', '3-5年', '设计让世界更美好。'),
  seeker(215, '阿飞', 'avatar/user_4.svg', 0, '司机', '青岛市', '5-10年', '安全第一。'),
  seeker(216, '豆豆', '', 1, '家教', '深圳市', '1-3年', '教学相长。'),
]

const groups: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '求职经验' },
  { id: 2, name: '兼职打工' },
  { id: 3, name: '职场生活' },
  { id: 4, name: '同城交流' },
  // A group without circles: the composer's picker shows it with no second level.
  { id: 5, name: '其他' },
]

const circleSeeds: Array<Omit<Circle, 'id'>> = [
  { name: TOPIC_CIRCLE.name, alias: TOPIC_CIRCLE.alias, thumbnail: 'circle/first_job.svg', visits: 3268, group: 1, rec: true, description: '聊聊你的第一份工作是怎么找到的' },
  { name: '面试经验分享', alias: 'interview', thumbnail: 'circle/interview.svg', visits: 5120, group: 1, rec: true, description: '面试题、面经、谈薪技巧都在这里' },
  { name: '兼职避坑指南', alias: 'parttime', thumbnail: 'circle/parttime.svg', visits: 2871, group: 2, rec: true, description: '识别虚假兼职，保护自己的钱包' },
  { name: '职场吐槽大会', alias: 'talk', thumbnail: 'circle/talk.svg', visits: 4309, group: 3, rec: true, description: '工作中的酸甜苦辣，说出来就好了' },
  // A circle the server has no picture for: the app shows its own.
  { name: '青岛求职交流', alias: 'qingdao', thumbnail: '', visits: 968, group: 4, rec: false, description: '青岛本地的招聘与求职信息' },
  { name: '简历修改互助', alias: 'resume', thumbnail: 'circle/interview.svg', visits: 1820, group: 1, rec: false, description: '互相看简历，一起变得更好' },
  { name: '校园兼职', alias: 'campus', thumbnail: 'circle/parttime.svg', visits: 2210, group: 2, rec: false, description: '学生党的兼职经验交流' },
  { name: '夜班兼职', alias: 'nightshift', thumbnail: 'circle/parttime.svg', visits: 760, group: 2, rec: false, description: '夜班岗位与作息心得' },
  { name: '薪资讨论', alias: 'salary', thumbnail: 'circle/talk.svg', visits: 3390, group: 3, rec: false, description: '晒工资、聊涨薪、谈福利' },
  { name: '远程办公', alias: 'remote', thumbnail: 'circle/first_job.svg', visits: 1204, group: 3, rec: false, description: '在家办公的效率与工具' },
  { name: '深圳求职交流', alias: 'shenzhen', thumbnail: '', visits: 2655, group: 4, rec: false, description: '深圳本地的招聘与求职信息' },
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

const commentTexts = ['说得太对了！', '学到了，谢谢分享', '我也遇到过类似的情况', '请问是哪家公司？', '支持一下', '有同感，加油', '收藏了，慢慢看', '楼主说得很实在']

const PICTURES = ['index/three_1.png', 'index/single_eg.png', 'video/sample.webm.jpg', 'discover/bg.png']

export const POST_COUNT = 84
/** The post whose body carries a script and an event attribute, for the sanitiser to meet. */
export const UNSAFE_POST = 6
/** The post with more likers than the detail shows pictures of. */
export const POPULAR_POST = 1

const circles = new Table<Circle>()
const circlesByAlias = circles.uniqueIndex((circle) => circle.alias)

const store = {
  circles,
  posts: new Table<Post>(),
  /** Newest first. */
  newest: [] as Post[],
  /** Each poster's posts, newest first. */
  byPoster: new Map<number, Post[]>(),
  /** Each circle's posts, newest first. */
  byCircle: new Map<number, Post[]>(),
  comments: new Table<PostComment>(),
  /** Each post's top-level comments, oldest first. */
  topComments: new Map<number, PostComment[]>(),
  /** Each top-level comment's replies, oldest first. */
  replies: new Map<number, PostComment[]>(),
  /** Each post's likers, in the order they liked. */
  postLikers: new Map<number, number[]>(),
  /** "uid:postId" of every like of a post. */
  postLikes: new Set<string>(),
  /** "uid:commentId" of every like of a comment. */
  commentLikes: new Set<string>(),
  /** Whom each user follows. */
  following: new Map<number, Set<number>>(),
  /** Who follows each user. */
  followers: new Map<number, Set<number>>(),
  tips: 0,
}

const key = (uid: number, id: number) => `${uid}:${id}`
const listIn = <K, V>(map: Map<K, V[]>, k: K): V[] => {
  let list = map.get(k)
  if (!list) map.set(k, (list = []))
  return list
}
const setIn = <K, V>(map: Map<K, Set<V>>, k: K): Set<V> => {
  let set = map.get(k)
  if (!set) map.set(k, (set = new Set()))
  return set
}

function addPostLike(post: Post, uid: number): void {
  store.postLikes.add(key(uid, post.id))
  listIn(store.postLikers, post.id).push(uid)
  post.post_like += 1
}

function addComment(fields: Omit<PostComment, 'id'>): PostComment {
  const comment = store.comments.insert(fields)
  listIn(fields.parent ? store.replies : store.topComments, fields.parent || fields.post).push(comment)
  const post = store.posts.get(fields.post)
  if (post) post.comment_count += 1
  return comment
}

function follow(from: number, to: number): void {
  setIn(store.following, from).add(to)
  setIn(store.followers, to).add(from)
}

function indexPost(post: Post, first: boolean): void {
  const put = <K>(map: Map<K, Post[]>, k: K) => (first ? listIn(map, k).unshift(post) : listIn(map, k).push(post))
  if (first) store.newest.unshift(post)
  else store.newest.push(post)
  put(store.byPoster, post.user_id)
  if (post.circle) put(store.byCircle, post.circle)
}

function bodyOf(i: number, excerpt: string): string {
  if (i === UNSAFE_POST) return `<p onclick="window.__postScript = 2">${excerpt}</p><script>window.__postScript = 1</script>`
  if (i % 4 === 0) return `<p><strong>${excerpt.slice(0, 12)}</strong></p><p>${excerpt}</p><ul><li>看清岗位信息</li><li>保留聊天记录</li></ul>`
  return `<p>${excerpt}</p>`
}

onReset(() => {
  const now = Math.floor(Date.now() / 1000)
  for (const p of posterSeeds) {
    db.users.insert({ id: p.id, mobile: p.mobile, user_nickname: p.user_nickname, avatar: '', sex: p.sex, company: '', user_level: 0, create_time: now - 200 * 24 * 3600 })
  }
  store.circles.clear()
  for (const c of circleSeeds) store.circles.insert(c)
  store.posts.clear()
  store.comments.clear()
  for (const map of [store.byPoster, store.byCircle, store.topComments, store.replies, store.postLikers, store.following, store.followers]) map.clear()
  store.postLikes.clear()
  store.commentLikes.clear()
  store.newest = []
  store.tips = 0
  const posters = [...posterSeeds.map((p) => p.id), 2, 101, 106]
  const people = [...posters, 1]
  for (let i = 1; i <= POST_COUNT; i++) {
    const [title, excerpt] = postTexts[(i - 1) % postTexts.length]!
    const pictures = i % 5 === 0 ? PICTURES : i % 5 === 2 ? [PICTURES[i % 4]!] : []
    const post = store.posts.insert({
      user_id: posters[(i - 1) % posters.length]!,
      circle: ((i - 1) % store.circles.size) + 1,
      post_title: title,
      post_excerpt: excerpt,
      post_content: bodyOf(i, excerpt),
      pics: pictures,
      city: i % 3 === 1 ? '青岛市' : '深圳市',
      post_hits: 3000 - i * 31 + ((i * 37) % 50),
      comment_count: 0,
      post_like: 0,
      rec: i % 3 === 0 || i <= 4,
      create_time: now - (i - 1) * 5 * 3600,
    })
    const likers = i === POPULAR_POST ? people.length : i === 4 ? 16 : (i * 7) % 12
    for (let n = 0; n < likers; n++) addPostLike(post, people[(n + i) % people.length]!)
  }
  store.newest = [...store.posts.values()].sort((a, b) => b.create_time - a.create_time)
  for (const post of store.newest) {
    listIn(store.byPoster, post.user_id).push(post)
    if (post.circle) listIn(store.byCircle, post.circle).push(post)
  }
  // Comments come from people with a name, so that "您正在回复" names someone.
  const commenters = people.filter((uid) => db.users.get(uid)?.user_nickname)
  for (let i = 1; i <= 24; i++) {
    const post = store.posts.get(i)!
    for (let c = 0; c < (i % 4) + 1; c++) {
      const at = post.create_time + (c + 1) * 600
      const top = addComment({ post: i, user_id: commenters[(i + c * 3) % commenters.length]!, parent: 0, content: commentTexts[(i + c) % commentTexts.length]!, create_time: Math.min(at, now - 30), like_count: 0 })
      if (c === 0) {
        for (let r = 0; r < 2; r++) {
          addComment({ post: i, user_id: commenters[(i + r + 5) % commenters.length]!, parent: top.id, content: commentTexts[(i + r + 3) % commentTexts.length]!, create_time: Math.min(at + (r + 1) * 300, now - 20), like_count: 0 })
        }
      }
    }
  }
  follow(1, 201)
  follow(1, 204)
  follow(2, 202)
  for (const p of posterSeeds.slice(1, 9)) follow(p.id, 201)
})

export const circleByAlias = (alias: string): Circle | undefined => circlesByAlias.get(alias)
export const postById = (id: number): Post | undefined => store.posts.get(id)

/** "13712345601" → "137****5601": what other users see of a phone number. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '****'
}

interface Poster {
  avatar: string
  jtname: string
  city: string
  jpname: string
  signature: string
}

function posterOf(id: number): Poster {
  const seeker = posterSeeds.find((p) => p.id === id)
  if (seeker) return seeker
  const publisher = publisherOf(id)
  return { avatar: publisher?.avatar ?? '', jtname: publisher?.jtname ?? '', city: '', jpname: '', signature: '' }
}

/** A picture of a post: a seed's asset, or an upload path as stored (the app puts the upload folder before it). */
const pictureOf = (headers: IncomingHttpHeaders, file: string) => (PICTURES.includes(file) ? assetUrl(headers, file) : file)

function personOf(uid: number, headers: IncomingHttpHeaders, viewer: User | null) {
  const user = db.users.get(uid)
  const poster = posterOf(uid)
  const mobile = user?.mobile ?? ''
  return {
    avatar: assetOrEmpty(headers, poster.avatar),
    user_nickname: user?.user_nickname ?? '',
    mobile: viewer?.id === uid ? mobile : maskMobile(mobile),
    jtname: poster.jtname,
  }
}

export function postCard(post: Post, headers: IncomingHttpHeaders, viewer: User | null): PostCard {
  const circle = store.circles.get(post.circle)
  return {
    id: post.id,
    user_id: post.user_id,
    ...personOf(post.user_id, headers, viewer),
    city: post.city,
    post_title: post.post_title,
    post_excerpt: post.post_excerpt,
    // Used by the app as it is, so always a full address or nothing.
    thumbnail: circle?.thumbnail ? assetUrl(headers, circle.thumbnail) : '',
    pcname: circle?.name ?? '',
    pcalias: circle?.alias ?? '',
    all_hits: circle ? [{ h: circle.visits }] : [],
    pics: post.pics.map((file) => ({ src: pictureOf(headers, file) })),
    post_hits: post.post_hits,
    comment_count: post.comment_count,
    post_like: post.post_like,
    ppl: viewer ? store.postLikes.has(key(viewer.id, post.id)) : false,
    update_time: post.create_time,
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

/** Whether `from` follows `to`. */
export const follows = (from: number, to: number): boolean => store.following.get(from)?.has(to) ?? false

// ---- circles ----------------------------------------------------------------------------------------------

function circleRecord(circle: Circle, headers: IncomingHttpHeaders) {
  return {
    id: circle.id,
    alias: circle.alias,
    name: circle.name,
    thumb: assetOrEmpty(headers, circle.thumbnail),
    count: store.byCircle.get(circle.id)?.length ?? 0,
    hits: circle.visits,
    description: circle.description,
  }
}

const allCircles = () => [...store.circles.values()]

/** The discover tab's row: the circles put forward. */
export function circleRow({ headers }: RequestContext) {
  return ok(allCircles().filter((c) => c.rec).map((c) => circleRecord(c, headers)))
}

/** The directory: every group that has circles, and the circles put forward. */
export function circleDirectory({ headers }: RequestContext) {
  const list_all = groups
    .map((g) => ({ id: g.id, name: g.name, child: allCircles().filter((c) => c.group === g.id).map((c) => circleRecord(c, headers)) }))
    .filter((g) => g.child.length > 0)
  return ok({ list_all, list_rec: allCircles().filter((c) => c.rec).map((c) => circleRecord(c, headers)) })
}

export function circleHead({ query, headers }: RequestContext) {
  const circle = circleByAlias(queryText(query, 'alias'))
  return circle ? ok(circleRecord(circle, headers)) : fail('圈子不存在')
}

/** The post categories of the composer: the groups, each with its circles as the second level. */
export function postCategories() {
  return ok(groups.map((g) => ({ id: g.id, name: g.name, child: allCircles().filter((c) => c.group === g.id).map((c) => ({ id: c.id, name: c.name })) })))
}

// ---- post lists -------------------------------------------------------------------------------------------

function cardsPage(list: readonly Post[], { query, headers, user }: RequestContext) {
  const page = paginate(list, pageOf(query))
  return ok({ ...page, data: page.data.map((post) => postCard(post, headers, user)) })
}

const mentions = (post: Post, word: string) => post.post_excerpt.includes(word) || post.post_title.includes(word)

/** The discover feed: "rec" the picks, "like" the posts of whom the user follows, else all, narrowed by `keyword`. */
export function discoverPosts(ctx: RequestContext) {
  const where = queryText(ctx.query, 'where')
  const word = queryText(ctx.query, 'keyword')
  let list: readonly Post[] = store.newest
  if (where === 'rec') list = list.filter((p) => p.rec)
  else if (where === 'like') list = ctx.user ? list.filter((p) => follows(ctx.user!.id, p.user_id)) : []
  if (word) list = list.filter((p) => mentions(p, word))
  return cardsPage(list, ctx)
}

/** A circle's posts: "rec" its picks, "near" those of `city`, else all, newest first. */
export function circlePosts(ctx: RequestContext) {
  const circle = circleByAlias(queryText(ctx.query, 'alias'))
  let list: readonly Post[] = circle ? (store.byCircle.get(circle.id) ?? []) : []
  const where = queryText(ctx.query, 'where')
  const city = queryText(ctx.query, 'city')
  if (where === 'rec') list = list.filter((p) => p.rec)
  else if (where === 'near') list = list.filter((p) => p.city === city)
  return cardsPage(list, ctx)
}

/** Whose page: `id`, or the signed-in user for an empty one. */
function ownerOf({ query, user }: RequestContext): number | undefined {
  const id = queryNumber(query, 'id')
  return id ?? user?.id
}

export function posterPosts(ctx: RequestContext) {
  const uid = ownerOf(ctx)
  if (uid === undefined) return fail('请先登录', 10001)
  return cardsPage(store.byPoster.get(uid) ?? [], ctx)
}

export function posterProfile(ctx: RequestContext) {
  const uid = ownerOf(ctx)
  if (uid === undefined) return fail('请先登录', 10001)
  const user = db.users.get(uid)
  if (!user) return fail('该用户不存在')
  const poster = posterOf(uid)
  return ok({
    id: uid,
    ...personOf(uid, ctx.headers, ctx.user),
    jpname: poster.jpname,
    city: poster.city,
    signature: poster.signature,
    like: store.followers.get(uid)?.size ?? 0,
  })
}

// ---- one post ---------------------------------------------------------------------------------------------

export function postDetail({ query, headers, user }: RequestContext) {
  const post = store.posts.get(queryNumber(query, 'id') ?? 0)
  if (!post) return fail('动态不存在')
  store.posts.update(post, { post_hits: post.post_hits + 1 })
  const likers = store.postLikers.get(post.id) ?? []
  return ok({
    id: post.id,
    user_id: post.user_id,
    ...personOf(post.user_id, headers, user),
    city: post.city,
    like_user: user ? follows(user.id, post.user_id) : false,
    post_title: post.post_title,
    post_content: post.post_content,
    post_pic: post.pics.map((file) => pictureOf(headers, file)),
    create_time: post.create_time,
    post_hits: post.post_hits,
    pcname: store.circles.get(post.circle)?.name ?? '',
    post_like: post.post_like,
    like_list: likers.map((uid) => ({ user_id: uid, avatar: personOf(uid, headers, user).avatar })),
  })
}

function commentRecord(comment: PostComment, headers: IncomingHttpHeaders, viewer: User | null) {
  const { avatar, user_nickname, jtname } = personOf(comment.user_id, headers, viewer)
  return { id: comment.id, user_id: comment.user_id, avatar, user_nickname, jtname, content: comment.content, create_time: comment.create_time, like_count: comment.like_count }
}

export function postComments({ query, headers, user }: RequestContext) {
  const id = queryNumber(query, 'id') ?? 0
  if (!store.posts.get(id)) return fail('动态不存在')
  return ok(
    (store.topComments.get(id) ?? []).map((c) => ({
      ...commentRecord(c, headers, user),
      child: (store.replies.get(c.id) ?? []).map((r) => commentRecord(r, headers, user)),
    })),
  )
}

export const NO_EMPTY_COMMENT = '评论内容不能为空'

/** A comment on a post, or with `parent_id` a reply to one of its top-level comments. */
export function sendComment({ query, headers, user }: RequestContext<User>) {
  const post = store.posts.get(queryNumber(query, 'id') ?? 0)
  if (!post) return fail('动态不存在')
  const content = queryText(query, 'content')
  if (!content) return fail(NO_EMPTY_COMMENT)
  if (content.length > 500) return fail('评论最多500字')
  let parent = 0
  if (queryText(query, 'parent_id') !== '') {
    const target = store.comments.get(queryNumber(query, 'parent_id') ?? 0)
    if (!target || target.post !== post.id || target.parent !== 0) return fail('回复的评论不存在')
    parent = target.id
  }
  const comment = addComment({ post: post.id, user_id: user.id, parent, content, create_time: Math.floor(Date.now() / 1000), like_count: 0 })
  return ok(commentRecord(comment, headers, user), '评论成功')
}

export const LIKED_ALREADY = '您已经点过赞了'

export function likeComment({ query, user }: RequestContext<User>) {
  const comment = store.comments.get(queryNumber(query, 'id') ?? 0)
  if (!comment) return fail('评论不存在')
  if (store.commentLikes.has(key(user.id, comment.id))) return fail(LIKED_ALREADY)
  store.commentLikes.add(key(user.id, comment.id))
  store.comments.update(comment, { like_count: comment.like_count + 1 })
  return ok(null, '点赞成功')
}

/**
 * A like of a post, or of an article on the article page: the two share the call and their ids do not meet
 * (articles are numbered from 1001).
 */
export function likePostOrArticle(ctx: RequestContext<User>) {
  const id = Number(ctx.body.id)
  const post = Number.isInteger(id) ? store.posts.get(id) : undefined
  if (!post) return articleById(id) ? likeArticle(ctx) : fail('动态不存在')
  if (store.postLikes.has(key(ctx.user.id, post.id))) return fail(LIKED_ALREADY)
  addPostLike(post, ctx.user.id)
  return ok(null, '点赞成功')
}

export function followUser({ query, user }: RequestContext<User>) {
  const to = queryNumber(query, 'user_id') ?? 0
  if (!db.users.get(to)) return fail('该用户不存在')
  if (to === user.id) return fail('不能关注自己')
  const status = queryText(query, 'status')
  if (status === 'add') {
    follow(user.id, to)
    return ok(null, '关注成功')
  }
  if (status === 'delete') {
    store.following.get(user.id)?.delete(to)
    store.followers.get(to)?.delete(user.id)
    return ok(null, '已取消关注')
  }
  return fail('status 只能是 add 或 delete')
}

// ---- writing ----------------------------------------------------------------------------------------------

export const MAX_PICTURES = 4
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A new post: any of a text, pictures (the user's own uploads, at most four) and a circle from the categories. */
export function writePost({ body, user }: RequestContext<User>) {
  const text = typeof body.post_content === 'string' ? body.post_content : ''
  const pics = Array.isArray(body.post_pic) ? body.post_pic : []
  const category = body.categories === undefined || body.categories === '' ? undefined : Number(body.categories)
  if (!text.trim() && pics.length === 0 && category === undefined) return fail('先写点什么吧')
  if (text.length > 2000) return fail('内容最多2000字')
  if (pics.length > MAX_PICTURES) return fail('最多上传4张图片')
  if (!pics.every((p) => typeof p === 'string' && uploadOf(p)?.uid === user.id)) return fail('图片无效，请重新上传')
  const circle = category === undefined ? undefined : store.circles.get(category)
  if (category !== undefined && !circle) return fail('分类不存在，请重新选择')
  const plain = text.replace(/\s+/g, ' ').trim()
  const post = store.posts.insert({
    user_id: user.id,
    circle: circle?.id ?? 0,
    post_title: plain.slice(0, 20),
    post_excerpt: plain.slice(0, 100),
    // What the user typed is text: written into the body escaped, its line breaks kept.
    post_content: text ? `<p>${escapeHtml(text).replace(/\r?\n/g, '<br>')}</p>` : '',
    pics: pics as string[],
    city: posterOf(user.id).city,
    post_hits: 0,
    comment_count: 0,
    post_like: 0,
    rec: false,
    create_time: Math.floor(Date.now() / 1000),
  })
  indexPost(post, true)
  return ok({ id: post.id }, '发布成功')
}

// ---- tips -------------------------------------------------------------------------------------------------

/** The balance log's types of a tip given and a tip received. */
export const TIP_GIVEN = 7
export const TIP_RECEIVED = 16
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A tip to a poster from the balance: one movement out of the giver's, one into the poster's. */
export function tip({ body, user }: RequestContext<User>) {
  const text = typeof body.price === 'number' ? String(body.price) : typeof body.price === 'string' ? body.price.trim() : ''
  const cents = AMOUNT.test(text) ? Math.round(Number(text) * 100) : 0
  if (cents <= 0) return fail('请输入正确的金额，最多两位小数')
  const to = Number(body.to_uid)
  if (!Number.isInteger(to) || !db.users.get(to)) return fail('该用户不存在')
  if (to === user.id) return fail('不能给自己打赏')
  const n = ++store.tips
  const out = move(user.id, -cents, '打赏', `tip:${n}:out`, undefined, TIP_GIVEN)
  if (!out.ok) return fail(out.reason === 'insufficient' ? '余额不足，请先充值' : '打赏没有成功，请稍后再试')
  move(to, cents, '收到打赏', `tip:${n}:in`, undefined, TIP_RECEIVED)
  return ok(null, '打赏成功')
}

// ---- the talent ranking -----------------------------------------------------------------------------------

/** The part-time talents by jobs done, best first: ten of the talent list's job seekers, each opening its CV. */
export function talentRanking({ headers }: RequestContext) {
  return ok(
    findTalents({}, 0, headers)
      .filter((t) => t.realname || t.user_nickname)
      .slice(0, 10)
      .map((t) => ({ id: t.id, uid: t.uid, avatar: t.avatar ?? '', user_nickname: t.user_nickname || t.realname || '', jtname: t.qiuzhi?.jtname ?? '' })),
  )
}

api.get('/api/bbs/Bbs/bbs_cate', circleRow)
api.get('/api/bbs/Bbs/bbs_cate_more', circleDirectory)
api.get('/api/bbs/Bbs/bbs_cate_info', circleHead)
api.get('/api/bbs/Bbs/bbs_cate_list', circlePosts)
api.get('/api/bbs/Bbs/bbs', discoverPosts)
api.get('/api/bbs/Bbs/info', postDetail)
api.get('/api/bbs/Bbs/comment', postComments)
api.get('/api/bbs/Bbs/send_comment', sendComment, { auth: true })
api.get('/api/bbs/Bbs/comment_like', likeComment, { auth: true })
api.post('/api/bbs/Bbs/bbs_like', likePostOrArticle, { auth: true })
api.get('/api/bbs/Bbs/like', followUser, { auth: true })
api.get('/api/bbs/Bbs/my_bbs', posterProfile)
api.get('/api/bbs/Bbs/my_bbs_list', posterPosts)
api.get('/api/bbs/Bbs/my_bbs_add', postCategories)
api.post('/api/bbs/Bbs/my_bbs_add', writePost, { auth: true })
api.post('/api/bbs/Bbs/donate', tip, { auth: true })
api.get('/api/bbs/Index/job_detail_count', talentRanking)

// For the browser journeys: the newest posts and who follows whom.
registerTestView('community', () => ({
  newest: store.newest.slice(0, 5).map(({ id, user_id, circle, post_excerpt, pics }) => ({ id, user_id, circle, post_excerpt, pics })),
}))
