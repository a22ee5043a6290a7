// The post tabs of a circle page and the query each sends beside `page`.

export const CIRCLE_TABS = [{ name: '全部' }, { name: '精华' }, { name: '本地' }, { name: '最新' }] as const

export interface CircleQuery {
  alias: string
  where?: string
  city?: string
  [field: string]: unknown
}

/** "精华" the circle's picks, "本地" the posts of the stored city; "全部" and "最新" ask the same. */
export function circleTabQuery(index: number, alias: string, city: string | undefined): CircleQuery {
  if (index === 1) return { alias, where: 'rec' }
  if (index === 2) return { alias, where: 'near', city: city ?? '' }
  return { alias }
}
