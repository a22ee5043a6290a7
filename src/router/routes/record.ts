/** One entry of the route table. Only `path` drives navigation; `name` and `requiresAuth` are kept for readers. */
export interface RouteRecord {
  /** A short Chinese label. */
  name: string
  /** The page address without a query, with its leading "/": "/pages/main/index/index". */
  path: string
  requiresAuth?: boolean
}

export type RouteSection = Record<string, RouteRecord>

/**
 * Puts a section's directory in front of every path the section has written relative to it. The records are
 * changed in place, not copied: the table hands out these very objects.
 */
export function withDirectory<T extends RouteSection>(directory: string, records: T): T {
  for (const record of Object.values(records)) record.path = directory + record.path
  return records
}

/**
 * The general feedback form; three sections end with this key, each with its own record, and the last of them
 * is the one the table keeps. It is added after the directory has been put in front, so it stays a full path.
 */
export function appointmentFeedback(): RouteRecord {
  return { name: '反馈', path: '/pages/commonPage/tipOff/tipOff', requiresAuth: true }
}
