/*
 * Mounts the filter panel on two option groups and checks what is drawn, ticked and reported. The
 * panel keeps its open and ticked state in the caller's own groups, so a test reads it back from
 * the list it passed in. `groups` makes a new list on each call, so no tick carries over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { JobParamGroup } from '@/api/types'
import Panel from './mMultipleParamsSelectFilter.vue'

/**
 * The first group has ten options and is marked open, so that both the limit of eight and the
 * closing on mount can be seen.
 */
const groups = (): JobParamGroup[] =>
  reactive([
    { name: '福利待遇', isOpen: true, child: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `福利${i + 1}` })) },
    { name: '薪资待遇', child: [{ id: 21, name: '不限', alias: '' }, { id: 22, name: '5000-8000元', alias: '5000-8000' }] },
  ])

const show = (list: JobParamGroup[], showFilter = true) => mount(Panel, { props: { list, showFilter, top: 88 } })

describe('the parameter panel', () => {
  it('starts every group closed, shows eight options of a longer group, and all of them once its arrow is tapped', async () => {
    const list = groups()
    const panel = show(list)
    expect(list.map((g) => g.isOpen)).toEqual([false, false])
    expect(panel.findAll('.m-params-filter__group')[0]!.findAll('.m-params-filter__option')).toHaveLength(8)
    // The second group has two options, nothing to unfold, and so no arrow.
    expect(panel.findAll('.m-params-filter__more')).toHaveLength(1)
    await panel.find('.m-params-filter__more').trigger('click')
    expect(panel.findAll('.m-params-filter__group')[0]!.findAll('.m-params-filter__option')).toHaveLength(10)
    expect(panel.find('.m-params-filter__panel').attributes('style')).toContain('top: 88px')
  })

  it('reports the fields on "确定" and asks to close; "清除" unticks and stays; the mask only asks to close', async () => {
    const list = groups()
    const panel = show(list)
    const options = () => panel.findAll('.m-params-filter__option')
    // The closed first group contributes eight elements, so positions 8 and 9 belong to the second
    // group and 9 is "5000-8000元".
    await options()[2]!.trigger('click')
    await options()[0]!.trigger('click')
    await options()[9]!.trigger('click')
    await panel.find('.m-params-filter__confirm').trigger('click')
    // Ids 3 and 1 were tapped in that order but are reported in list order, "1,3"; the salary is
    // reported by its alias, not its id.
    expect(panel.emitted('click')).toEqual([[{ salary: '5000-8000', job_param: '1,3' }]])
    expect(panel.emitted('update:showFilter')).toEqual([[false]])

    await panel.find('.m-params-filter__clear').trigger('click')
    expect(list.flatMap((g) => g.child!.map((o) => !!o.checked)).some(Boolean)).toBe(false)
    // `showFilter` is still true because no parent acts on the update event, so the panel can be
    // used further after "确定".
    expect(panel.find('.m-params-filter__panel').exists()).toBe(true)

    await panel.find('.m-params-filter__mask').trigger('click')
    expect(panel.emitted('click')).toHaveLength(1)
    expect(panel.emitted('update:showFilter')).toEqual([[false], [false]])
  })

  it('draws nothing while closed', () => {
    expect(show(groups(), false).find('.m-params-filter').exists()).toBe(false)
  })
})
