// The sample content of the online task screens: fixed texts and figures, no server records. The pictures
// are the app's own, or the sample back end's; none comes from an outside host.
import config from '@/app/config'
import { FEMALE_AVATAR } from '@/app/jobRecord'

export const MONEY_IMG = '/static/img/PParttimeJob/makeMoneyOnline/'
export const VIP_BADGE = '/static/img/my/vip_logo.png'
export const SAMPLE_AVATAR = '/static/img/PSmartAppointment/my/avatar.png'
export { FEMALE_AVATAR }

/** A task-type tile of the task home; none leads anywhere yet. */
export interface TaskTile {
  id: number
  title: string
  subtitle: string
  image: string
  route: string
}

export const TASK_TILES: readonly TaskTile[] = [
  { id: 3, title: '高通过率任务', subtitle: '审核快 通过率高', image: MONEY_IMG + 'task-type-3.png', route: '' },
  { id: 5, title: '看视频赚大钱', subtitle: '看完视频领现金', image: MONEY_IMG + 'task-type-5.png', route: '' },
  { id: 0, title: '玩游戏赚钱', subtitle: '边玩边赚', image: MONEY_IMG + 'task-type-0.png', route: '' },
  { id: 1, title: '高价任务', subtitle: '单价高收益多', image: MONEY_IMG + 'task-type-1.png', route: '' },
  { id: 2, title: '简单任务', subtitle: '上手快易完成', image: MONEY_IMG + 'task-type-2.png', route: '' },
]

export const TASK_HOME_TABS: readonly string[] = ['全部', '下载注册', '关注分享', '其他', '游戏赚钱']

/** An earnings line of the strips: who earned what. */
export interface EarningLine {
  avatar: string
  nickname: string
  earning: string
}

export const EARNING_LINES: readonly EarningLine[] = [
  { avatar: FEMALE_AVATAR, nickname: '小雨', earning: '刚刚赚了12.50元' },
  { avatar: FEMALE_AVATAR, nickname: '阿杰', earning: '刚刚赚了8.80元' },
]

/** A ranking entry: `position` is the amount earned and `rank` the place, both as text. */
export interface RankEntry {
  id: number
  img: string
  name: string
  position: string
  rank: string
}

/** The sample back end's own pictures, for the ranking's first places. */
const serverPicture = (file: string) => `${config.baseUrl}/assets/${file}`

export function sampleRanking(): RankEntry[] {
  return [
    { id: 1, img: serverPicture('avatar/user_1.svg'), name: '兼职达人小雨', position: '1268.50', rank: '1' },
    { id: 2, img: serverPicture('avatar/user_2.svg'), name: '阿杰不打烊', position: '1035.20', rank: '2' },
    { id: 3, img: serverPicture('avatar/user_3.svg'), name: '周末赚点零花钱', position: '986.00', rank: '3' },
    { id: 4, img: SAMPLE_AVATAR, name: '每天进步一点点', position: '752.80', rank: '4' },
    { id: 5, img: SAMPLE_AVATAR, name: '海边的小鱼', position: '615.30', rank: '5' },
    { id: 6, img: SAMPLE_AVATAR, name: '努力的打工人', position: '498.60', rank: '6' },
  ]
}

/** A place as the ranking writes it: "0" before a place below 10 ("04"), any other as it is ("12"). */
export function placeText(rank: string): string {
  return Number(rank) < 10 ? '0' + rank : rank
}

export const RANK_TABS: readonly string[] = ['日榜', '月榜']
/** How far the rank tabs' bar stands from the row's left edge, in rpx, under tab `index`. */
export const rankBarLeft = (index: number): number => 6 + 164 * index

/** The two countdowns of the task detail start here, in ms, each time the page opens. */
export const TASK_COUNTDOWN_MS = 600 * 1000
