/*
 * Checks the status bar's height and colour. The component reads the height once, when its module
 * is loaded, so each test loads it anew with its own fake system information and resets the
 * platform at the end.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Fresh modules, so that the component is loaded after the fake system information is in place.
async function loadWithStatusBar(height: number) {
  vi.resetModules()
  // Imported after the reset, so that these fakes and the component use the same new copies of the
  // platform modules; a top-level import would fake an older copy.
  const testing = await import('@/platform/testing')
  const fakes = testing.useFakePlatform({ system: { statusBarHeight: height } })
  const { default: MyStatus } = await import('./myStatus.vue')
  return { MyStatus, fakes, reset: testing.resetPlatform }
}

it('every instance shows the height read when the component was first loaded', async () => {
  const { MyStatus, fakes, reset } = await loadWithStatusBar(30)
  // Changed after loading but before mounting: both instances still show 30, with or without a
  // colour.
  fakes.system.info.statusBarHeight = 44
  for (const w of [mount(MyStatus), mount(MyStatus, { props: { bgColor: '#fecc09' } })]) {
    expect(w.find('.my-status__bar').attributes('style')).toContain('height: 30px')
    expect(w.find('.my-status__placeholder').attributes('style')).toContain('height: 30px')
  }
  reset()
})

it('fills the bar with #33CC99 unless given a colour', async () => {
  const { MyStatus, reset } = await loadWithStatusBar(20)
  expect(mount(MyStatus).find('.my-status__bar').attributes('style')).toContain('background-color: #33CC99')
  expect(mount(MyStatus, { props: { bgColor: 'red' } }).find('.my-status__bar').attributes('style')).toContain('background-color: red')
  reset()
})
