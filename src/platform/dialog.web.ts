// Vant's dialog with its styles, a chunk of its own: feedback.web.ts fetches it with the first modal.
import 'vant/es/dialog/style'

export { showDialog } from 'vant/es/dialog'
