/*
 * Mounts the filter header with three titles and checks what a tap emits and which title then
 * carries the up arrow and the underline. The marks are read from the drawn icons and classes
 * rather than from component state, so the cases hold the visible result. The remaining cases
 * cover the state at the moment of the event, two bars side by side, and the sticky class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import cFilterHeader from './cFilterHeader.vue'

const titles = ['职位', '状态', '学历']

const marks = (w: ReturnType<typeof mount>) =>
  w.findAll('.c-filter-header__item').map((item) => ({
    up: item.find('.van-icon-arrow-up').exists(),
    bar: item.find('.c-filter-header__title--bar').exists(),
  }))

describe('cFilterHeader', () => {
  it('with isActive false reports the tap and marks nothing', async () => {
    const w = mount(cFilterHeader, { props: { list: titles, hasBar: true } })
    await w.findAll('.c-filter-header__item')[2].trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 2 }]])
    expect(marks(w).every((m) => !m.up && !m.bar)).toBe(true)
  })

  it('with isActive and hasBar moves the up arrow and the underline to the tapped title', async () => {
    const w = mount(cFilterHeader, { props: { list: titles, isActive: true, hasBar: true } })
    expect(marks(w)[0]).toEqual({ up: true, bar: true })
    await w.findAll('.c-filter-header__item')[2].trigger('click')
    expect(marks(w)).toEqual([
      { up: false, bar: false },
      { up: false, bar: false },
      { up: true, bar: true },
    ])
  })

  // The handler reads `currentTab` while the event is being emitted, so [1] holds only if the
  // component stores the new index before it reports the tap. Reading `w` inside the closure works
  // because no click comes before `mount` has returned.
  it('has currentTab set when the click is reported', async () => {
    const seen: number[] = []
    const w = mount(cFilterHeader, {
      props: { list: titles, onClick: () => seen.push((w.vm as unknown as { currentTab: number }).currentTab) },
    })
    await w.findAll('.c-filter-header__item')[1].trigger('click')
    expect(seen).toEqual([1])
  })

  it('keeps a current title per bar', async () => {
    const Host = defineComponent({
      components: { cFilterHeader },
      template: `<c-filter-header class="a" :list="list" is-active /><c-filter-header class="b" :list="list" is-active />`,
      data: () => ({ list: titles }),
    })
    const w = mount(Host)
    await w.findAll('.a .c-filter-header__item')[1].trigger('click')
    // Gives -1 when no title in that bar has the arrow, so the 0 expected for `.b` also proves
    // that its first title is still marked.
    const upIn = (bar: string) => w.findAll(`${bar} .c-filter-header__item`).findIndex((i) => i.find('.van-icon-arrow-up').exists())
    expect([upIn('.a'), upIn('.b')]).toEqual([1, 0])
  })

  it.each([
    [{}, true],
    [{ isSticky: false }, false],
  ])('with %o sticks to the top: %s', (props, sticky) => {
    const w = mount(cFilterHeader, { props: { list: titles, ...props } })
    expect(w.classes('c-filter-header--sticky')).toBe(sticky)
  })
})
