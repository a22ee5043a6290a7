// The code control of the registration and forgotten-password pages: a tap asks for a code for the typed
// number (checked first), and while the 60 seconds run the control shows them and ignores taps.
import { defineComponent } from 'vue'
import { isOk } from '@/api/envelope'
import { formChecker, validationRules } from '@/app/validation'
import { logFailure } from './signIn'

export const COUNTDOWN_FROM = 60

export const codeCountdown = defineComponent({
  data() {
    return {
      countdownNum: COUNTDOWN_FROM,
      waitAuthcode: false,
      countdownTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  computed: {
    codeText(): string {
      return this.waitAuthcode ? `${this.countdownNum}秒` : '获取验证码'
    },
  },
  beforeUnmount() {
    if (this.countdownTimer) clearInterval(this.countdownTimer)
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
      if (this.countdownTimer) clearInterval(this.countdownTimer)
      this.waitAuthcode = true
      this.countdownTimer = setInterval(() => {
        if (this.countdownNum >= 1) {
          this.countdownNum--
          return
        }
        this.waitAuthcode = false
        this.countdownNum = COUNTDOWN_FROM
        if (this.countdownTimer) clearInterval(this.countdownTimer)
        this.countdownTimer = null
      }, 1000)
    },
  },
})

export default codeCountdown
