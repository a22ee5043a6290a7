// The category pages' job cards open the detail of the job's kind: full-time for "quan", else part-time.
import type { JobItem } from '@/api/types'
import { detailKeyByKind } from '@/app/jobRecord'
import type { NavigationHost } from '@/app/mixin/navigation'

export function openJob(vm: NavigationHost, row: JobItem): void {
  vm.$mRouter.push({ route: vm.$mRoutesConfig[detailKeyByKind(row)], query: { id: row.id ?? '' } })
}
