// The FAQ: four entries, each opening on its own; switching tabs keeps what is open.
import { expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import Aq from './aq.vue'

const kit = usePageKit()

it('opens entries independently and keeps them open across the tabs', async () => {
  const page = kit.mount(Aq)
  // A closed answer stays in the page and is only hidden, so its inline display style tells open
  // from closed, not its presence.
  const answers = () => page.findAll('.aq__answer').map((a) => (a.element as HTMLElement).style.display !== 'none')
  expect(page.findAll('.aq__q')).toHaveLength(4)
  expect(answers()).toEqual([false, false, false, false])
  await page.findAll('.aq__question')[1]!.trigger('click')
  await page.findAll('.aq__question')[3]!.trigger('click')
  expect(answers()).toEqual([false, true, false, true])
  expect(page.findAll('.aq__arrow--open')).toHaveLength(2)
  await page.findAll('.m-inline-dot-tab__item')[1]!.trigger('click')
  await settle()
  expect(page.find('.m-inline-dot-tab__item--active').text()).toBe('企业用户')
  expect(answers()).toEqual([false, true, false, true])
  // The tap lands on the first entry; 1 and 3 must stay open, as opening one entry does not close
  // the others.
  await tap(page, '.aq__question')
  expect(answers()).toEqual([true, true, false, true])
  // Mounting, opening and switching tabs send nothing to the server.
  expect(kit.fakes.http.requests).toEqual([])
})
