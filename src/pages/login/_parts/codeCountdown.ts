// The code control of the registration and forgotten-password pages: a tap asks for a code for the typed
// number (checked first), and while the 60 seconds run the control shows them and ignores taps.
import { defineComponent, markRaw } from 'vue'
import { isOk } from '@/api/envelope'
import { COUNTDOWN_FROM, createCountdown, type Countdown } from '@/app/countdown'
import { formChecker, validationRules } from '@/app/validation'
import { logFailure } from './signIn'

export const codeCountdown = defineComponent({
  data() {
    return {
      countdownNum: COUNTDOWN_FROM,
      waitAuthcode: false,
      countdown: null as Countdown | null,
    }
  },
  created() {
    this.countdown = markRaw(
      createCountdown({
        onTick: (left) => (this.countdownNum = left),
        onDone: () => {
          this.waitAuthcode = false
          this.countdownNum = COUNTDOWN_FROM
        },
        stopWith: this,
      }),
    )
  },
  computed: {
    codeText(): string {
      return this.waitAuthcode ? `${this.countdownNum}秒` : '获取验证码'
    },
  },
  methods: {
    /** Asks for a code for `username`; `extra` goes along with it (the registration's `type`). */
    sendCodeTo(username: string, extra: Record<string, string> = {}): void {
      if (this.waitAuthcode) return
      if (!formChecker.check({ username }, validationRules.sendCodeRule)) {
        this.simpleWarn(formChecker.error)
        return
      }
      this.$apis
        .getMsgCode({ username, ...extra })
        .then((res) => {
          if (isOk(res)) this.countdownStart()
        })
        .catch(logFailure('getMsgCode'))
    },
    countdownStart(): void {
      this.waitAuthcode = true
      this.countdown?.start()
    },
  },
})

export default codeCountdown
