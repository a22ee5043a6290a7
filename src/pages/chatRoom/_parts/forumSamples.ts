// The sample content of the forum pages, which have no server behind them.

export interface ForumPost {
  id: number
  avatar: string
  /**
   * Can be empty: the sample with id 2 has no nickname while its masked `mobile` is filled, so
   * code that shows an author has to cope with a blank name.
   */
  user_nickname: string
  mobile: string
  /** Unix seconds. */
  published_time: number
  post_hits: number
  post_title: string
  post_like: number
  isOpen: boolean
}

export const SAMPLE_DESCRIPTION =
  '最近在找周末的兼职，试了发传单、商场促销和奶茶店，整理了一些心得：先看清岗位的结算方式，日结最好；不要交任何押金；' +
  '第一次去之前问清楚工作时间和地点，最好和朋友一起。希望对大家有帮助，也欢迎补充自己的经验。'

/**
 * Builds new objects on every call, so a caller that flips `isOpen` or raises `post_like` changes
 * only its own list. The bars and followed users below are plain constants instead, one array
 * shared by every importer. The posts run newest first, 172800 seconds (two days) apart.
 */
export const samplePosts = (): ForumPost[] => [
  { id: 1, avatar: '', user_nickname: '小雨', mobile: '137****5601', published_time: 1767225600, post_hits: 328, post_title: '周末兼职踩坑记录', post_like: 26, isOpen: false },
  { id: 2, avatar: '', user_nickname: '', mobile: '137****5603', published_time: 1767052800, post_hits: 97, post_title: '奶茶店兼职一天的体验', post_like: 8, isOpen: false },
  { id: 3, avatar: '', user_nickname: '阿杰', mobile: '137****5602', published_time: 1766880000, post_hits: 1520, post_title: '大学生如何找靠谱家教', post_like: 133, isOpen: false },
]

export const sampleBars = [
  { name: '兼职吧', count: 128, picture: '../../../static/img/chat/bar_1.jpg' },
  { name: '面试吧', count: 56, picture: '../../../static/img/chat/bar_2.jpg' },
  { name: '深圳吧', count: 312, picture: '../../../static/img/chat/bar_3.jpg' },
]

export const sampleFollowed = [
  { avatar: '', user_nickname: '程序员老周', mobile: '137****5604' },
  { avatar: '', user_nickname: '', mobile: '137****5605' },
  { avatar: '', user_nickname: '暖暖', mobile: '137****5606' },
]
