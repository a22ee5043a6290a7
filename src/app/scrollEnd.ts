// Panes that scroll by themselves (the company page's and the publisher page's tabs) load their next page
// when scrolled to their end, the way a page does on reaching its bottom.

/** The page host's distance for reaching the bottom. */
export const END_DISTANCE_PX = 50

/** Whether a scrolled element has come within `distance` px of its end. */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }, distance = END_DISTANCE_PX): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
