// The composer's rules: what may be sent, and how many pictures a post holds.
import type { NewPost } from '@/api/types'

export const MAX_PICTURES = 4
/** The composer's own debounce of "发表". */
export const SUBMIT_DEBOUNCE_MS = 400
export const WRITE_SOMETHING = '先写点什么吧'

/** Any one of a text (blanks count), a picture and a category is enough. */
export const canSend = (post: NewPost): boolean => post.post_content !== '' || post.post_pic.length > 0 || (post.categories !== '' && post.categories !== undefined)
