// What the five item editors share: opened with `index` they edit the item at that position (read when the
// page loads, the whole form sent back), opened without it they add one. An editor names its item type and
// how it differs: the education editor sends its record as JSON text; the education and certificate
// editors stay on the page after a save; the self-evaluation editor refuses an empty text.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import type { ResumeItemType } from '@/api/types'
import { SendGuard } from '@/app/sendGuard'
import type { PageQuery } from '@/platform/pages'
import { reportUncaught } from '@/platform/rejections'
import { addBody, editBody, EMPTY_FORMS, formFrom, itemModeOf } from '../../../resume/_parts/resumeItems'

export interface ItemEditorOptions {
  /** Send the form as the JSON text of the record (the education editor). */
  sendAsText?: boolean
  /** Stay on the page after a save (the education and certificate editors). */
  stays?: boolean
  /** A refusal to show before anything is sent, or null to send. */
  check?: (params: Record<string, string>) => string | null
}

export function itemEditor<T extends ResumeItemType>(type: T, { sendAsText = false, stays = false, check }: ItemEditorOptions = {}) {
  const empty = EMPTY_FORMS[type] as () => Record<string, string>
  return defineComponent({
    data() {
      return {
        type,
        params: empty(),
        isEdit: false,
        /** The edited item's `num`: the query's `index` as received. */
        itemIndex: '1',
        saving: new SendGuard(),
      }
    },
    onLoad(query: PageQuery) {
      const mode = itemModeOf(query)
      this.isEdit = mode.isEdit
      this.itemIndex = mode.num
      if (mode.isEdit) this.getEditInfo()
    },
    methods: {
      getEditInfo(): void {
        this.$apis
          .getSetedInfoItem({ type, num: this.itemIndex })
          .then((reply) => {
            // A refused read leaves the form empty, still in edit mode.
            if (isOk(reply)) this.params = formFrom(empty(), reply.data)
          })
          .catch(reportUncaught)
      },
      postEduInfo(): void {
        const refusal = check?.(this.params)
        if (refusal) return this.simpleWarn(refusal)
        const item = sendAsText ? JSON.stringify(this.params) : { ...this.params }
        void this.saving.run(async () => {
          const reply = this.isEdit
            ? await this.$apis.setSetedInfoItem(editBody(type, this.itemIndex, item))
            : await this.$apis.postMyInfoItem(addBody(type, item))
          if (!isOk(reply) || stays) return false
          this.$mRouter.back(1)
          return true
        }).catch(reportUncaught)
      },
    },
  })
}
