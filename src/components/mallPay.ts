// The mall's order-then-pay routine, shared by its three sellers (the goods detail, the cart and the goods
// orders): the server's pay kinds are loaded when the page loads, the pay-kind popup opens on the buy action,
// and its choice goes to the page's order request; a reply that leads to payment goes to the app payment
// step. The page says what its order request is, how its reply is read, and what a paid order changes.
//
//     mixins: [mixin, wxH5PayMixin, mallPayMixin]
//     onLoad() { this.loadPayList() }
//     <pay-list-modal v-if="payToggle" v-model:show="payToggle" :list="payList" @click="order" />
//     order(kind) { this.orderThenPay(kind, (payment, type) => this.$apis.buyInCart({…}), readReply, onPaid) }
//
// One order at a time: a second "确认" while an order or its payment is under way sends nothing.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import type { PayKind } from '@/api/types'
import { rowsOf } from '@/app/lists'
import { SendGuard } from '@/app/sendGuard'

/** What the page makes of its order reply: pay its `data`, or stop there. */
export type ReplyVerdict = 'pay' | 'stop'

interface Seller {
  mixinGetPayFrom(): string
  wechatAppPay(orderInfo: unknown, onPaid?: () => void, payName?: string): Promise<boolean>
}

export const mallPayMixin = defineComponent({
  data() {
    return {
      payList: [] as PayKind[],
      payToggle: false,
      ordering: new SendGuard(),
    }
  },
  methods: {
    /** The pay kinds, in the server's order; any other reply leaves the list empty. */
    loadPayList(): void {
      this.$apis
        .getPayList()
        .then((reply: unknown) => {
          if (isOk(reply)) this.payList = rowsOf<PayKind>((reply as { data?: unknown }).data)
        })
        .catch((reason: unknown) => console.warn('mall: the pay kinds got no reply', reason))
    },
    openPayList(): void {
      this.payToggle = true
    },
    /**
     * Sends the order with the chosen kind (`send` gets its name and the pay source), lets `read` judge the
     * reply, and on 'pay' hands the reply's order info to the payment step with `onPaid`.
     */
    orderThenPay(kind: PayKind | undefined, send: (payment: string, type: string) => Promise<unknown>, read: (reply: unknown) => ReplyVerdict, onPaid: () => void): Promise<void> {
      if (!kind) return Promise.resolve()
      const seller = this as unknown as Seller
      return this.ordering.run(async () => {
        let reply: unknown
        try {
          reply = await send(kind.name, seller.mixinGetPayFrom())
        } catch (reason) {
          // The request wrapper has told the user; the page stays as it was.
          console.warn('mall: the order got no reply', reason)
          return
        }
        if (read(reply) !== 'pay') return
        await seller.wechatAppPay((reply as { data?: unknown }).data, onPaid, kind.name)
      })
    },
  },
})

/** The usual reading: pay on code 1. */
export const payOnSuccess = (reply: unknown): ReplyVerdict => (isOk(reply) ? 'pay' : 'stop')

export default mallPayMixin
