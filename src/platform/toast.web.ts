// Vant's toast with its styles, a chunk of its own: feedback.web.ts fetches it with the first toast or
// loading indicator, or ahead once the first screen has settled. The loading indicator and the message
// toast are two instances, so each can close alone.
import 'vant/es/toast/style'
import { allowMultipleToast } from 'vant/es/toast'

allowMultipleToast(true)

export { showToast } from 'vant/es/toast'
