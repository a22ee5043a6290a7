/*
 * Plays through one failed and one later successful load of a lazily fetched part. The loader
 * rejects once and then resolves, and toggling the flag behind `v-if` makes the page draw the part
 * a second time.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePageKit } from '@/app/testing'
import { lazyPart, PART_NOT_LOADED } from './lazyPart'

const kit = usePageKit()

it('tells the user when a part’s code does not arrive, and asks again the next time the part is drawn', async () => {
  const part = defineComponent({ render: () => h('p', { class: 'part' }, '帖子') })
  const loader = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(part)
  // The failure is also logged, as every failure is; the test only keeps it off the output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const page = kit.mount({
    components: { lazy: lazyPart(loader) },
    data: () => ({ shown: true }),
    template: '<div><lazy v-if="shown" /></div>',
  })
  await flushPromises()
  expect(kit.fakes.feedback.toastTitles).toEqual([PART_NOT_LOADED])
  expect(page.find('.part').exists()).toBe(false)

  // Hiding and showing again is what creates a new instance; the loader is asked again on that
  // mount, not by a timer or a retry while the part stands.
  await page.setData({ shown: false })
  await page.setData({ shown: true })
  await flushPromises()
  expect(loader).toHaveBeenCalledTimes(2)
  expect(page.find('.part').text()).toBe('帖子')
  // Still one toast: the successful second load adds none.
  expect(kit.fakes.feedback.toastTitles).toEqual([PART_NOT_LOADED])
})
