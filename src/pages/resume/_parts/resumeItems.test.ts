/*
 * Checks the plain functions that read resume entries and build the queries and bodies sent for
 * them, with no page mounted. An entry may arrive as a record or as JSON text, and unreadable
 * input has to end as an empty record instead of an error. The other tests follow an item from the
 * query that opens its editor to the form and the body.
 */
import { describe, expect, it } from 'vitest'
import { addBody, editBody, editQuery, entriesOf, formFrom, itemModeOf, readEntry, EMPTY_FORMS } from './resumeItems'

describe('resume items', () => {
  it.each<[string, unknown, object]>([
    ['a record, copied', { school: '青岛大学', level: '本科' }, { school: '青岛大学', level: '本科' }],
    ['JSON text of a record', JSON.stringify({ school: '二中', start: '2010-09-01' }), { school: '二中', start: '2010-09-01' }],
    ['text that is not JSON', '{school: 二中', {}],
    ['JSON text of no record', '["a"]', {}],
    ['nothing', null, {}],
  ])('read an entry that is %s', (_case, value, record) => {
    const read = readEntry(value)
    expect(read).toEqual(record)
    // A record must come back as a copy, so that editing it leaves the list it was read from
    // alone. Null is excluded because its `typeof` is also "object".
    if (typeof value === 'object' && value !== null) expect(read).not.toBe(value)
  })

  it('list a read with records and texts side by side, and a missing list as none', () => {
    expect(entriesOf([{ school: 'A' }, JSON.stringify({ school: 'B' })])).toEqual([{ school: 'A' }, { school: 'B' }])
    expect(entriesOf(undefined)).toEqual([])
  })

  it('edit by the query’s index as the text it came as, and add without it; the bodies carry the item under its type', () => {
    expect(itemModeOf({ index: '2' })).toEqual({ isEdit: true, num: '2' })
    expect(itemModeOf({})).toEqual({ isEdit: false, num: '1' })
    // Position 2 in the shown list becomes index 3, since `num` counts from 1.
    expect(editQuery(2)).toEqual({ index: 3 })
    expect(addBody('work_hope', { type: '销售' })).toEqual({ type: 'work_hope', work_hope: { type: '销售' } })
    expect(JSON.parse(JSON.stringify(editBody('edu', '2', '{"school":"A"}')))).toEqual({ type: 'edu', num: '2', edu: '{"school":"A"}' })
  })

  it('start a form from the item read, keeping the fields it has no control for; the work form has no job of its own', () => {
    expect(EMPTY_FORMS.work_experience()).not.toHaveProperty('job')
    // `job` is absent from the empty form but present in the item read, and it stays, so an edit
    // does not drop it from the save.
    expect(formFrom(EMPTY_FORMS.work_experience(), { company: 'A', job: '店员' })).toEqual({ company: 'A', job: '店员', start: '', end: '', desc: '' })
  })
})
