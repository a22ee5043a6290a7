// What the two privilege pages share: the purchase page's query with its defaults, the saving of a package
// (reckoned in cents, so 0.1 + 0.2 never shows 0.30000000000000004), and the sale itself: one kind's packages
// and pay kinds from `getSetJobTop`, one order through `setJobTop`, paid through the page mixin's
// `wechatAppPay` (with the wallet kind "yue" the order request has paid already). One order at a time.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import type { PayKind } from '@/api/types'
import { rowsOf } from '@/app/lists'
import { mallPayMixin, payOnSuccess } from '@/components/mallPay'

export interface PrivilegePackage {
  id: number | string
  name?: string
  price: number | string
  old_price?: number | string
  num?: number | string
  gift?: number | string
}

export interface PurchaseQuery {
  titleName: string
  jobName: string
  jobId: string
  titleKey: string
}

const DEFAULTS: PurchaseQuery = { titleName: '置顶', jobName: '', jobId: '', titleKey: 'job_top' }

/** The purchase page's query: each field missing or empty takes its default. */
export function purchaseQuery(query: Record<string, string | undefined>): PurchaseQuery {
  const pick = (field: keyof PurchaseQuery) => (query[field] ? String(query[field]) : DEFAULTS[field])
  return { titleName: pick('titleName'), jobName: pick('jobName'), jobId: pick('jobId'), titleKey: pick('titleKey') }
}

const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100) || 0

/** `old_price` − `price` as a plain number: 10, 2.5, 0.1. */
export const savingOf = (pkg: Pick<PrivilegePackage, 'price' | 'old_price'> | undefined): number =>
  pkg ? (cents(pkg.old_price) - cents(pkg.price)) / 100 : 0

/** Whether a package gives CV points on top. */
export const hasGift = (pkg: PrivilegePackage): boolean => pkg.gift !== undefined && pkg.gift !== null && pkg.gift !== '' && Number(pkg.gift) !== 0

interface SaleReply {
  list?: unknown
  pay?: unknown
  slid_list?: unknown
}

export const privilegeSale = defineComponent({
  mixins: [mallPayMixin],
  data() {
    return { setTopTimeArr: [] as PrivilegePackage[], setTopTimeIndex: 0, payListIndex: 0, slideImg: [] as Array<{ image?: string }> }
  },
  methods: {
    loadPackages(alias: string): void {
      this.$apis.getSetJobTop({ alias }).then(
        (reply: unknown) => {
          if (!isOk(reply)) return
          const data = ((reply as { data?: SaleReply }).data ?? {}) as SaleReply
          this.setTopTimeArr = rowsOf<PrivilegePackage>(data.list)
          this.payList = rowsOf<PayKind>(data.pay)
          this.slideImg = rowsOf<{ image?: string }>(data.slid_list)
        },
        (reason: unknown) => console.warn('privileges: the packages got no reply', reason),
      )
    },
    /** Orders the chosen package with the chosen kind; without either nothing is ordered. */
    orderPackage(jid: string, onPaid: () => void): Promise<void> {
      const pkg = this.setTopTimeArr[this.setTopTimeIndex] ?? this.setTopTimeArr[0]
      const kind = this.payList[this.payListIndex] ?? this.payList[0]
      if (!pkg) return Promise.resolve()
      return this.orderThenPay(kind, (payment, type) => this.$apis.setJobTop({ jid, id: pkg.id, price: pkg.price, payment, type }), payOnSuccess, onPaid)
    },
  },
})
