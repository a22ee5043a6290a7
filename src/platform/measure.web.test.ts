/*
 * Runs selector queries against real DOM nodes, some drawn by a small Vue component and some
 * written as plain HTML. The cases cover the order and shape of results, the limit set by `in()`,
 * and the choice of the page on show.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createSelectorQuery } from './measure'

const Card = defineComponent({
  props: { label: { type: String, required: true } },
  render() {
    return h('div', { class: 'card', 'data-label': this.label }, [h('span', { class: 'card__title', id: `t-${this.label}` })])
  },
})

afterEach(() => {
  // Mounted cards are attached to the body; left there, they would match the next test's unscoped
  // queries.
  document.body.innerHTML = ''
})

describe('createSelectorQuery', () => {
  it('answers in the order asked, with null for a missing element and a list for selectAll', async () => {
    mount(Card, { props: { label: 'a' }, attachTo: document.body })
    mount(Card, { props: { label: 'b' }, attachTo: document.body })
    const results = await createSelectorQuery()
      .select('.nothing-here')
      .boundingClientRect()
      .selectAll('.card')
      .fields({ dataset: true, size: true })
      .exec()
    // Nothing is laid out in the test DOM, so sizes are 0. Only the fields asked for appear, hence
    // no `id`.
    expect(results).toEqual([
      null,
      [
        { dataset: { label: 'a' }, width: 0, height: 0 },
        { dataset: { label: 'b' }, width: 0, height: 0 },
      ],
    ])
  })

  it('looks only inside the component given to in(), its own root included', async () => {
    mount(Card, { props: { label: 'a' }, attachTo: document.body })
    const b = mount(Card, { props: { label: 'b' }, attachTo: document.body })
    const seen: unknown[] = []
    await createSelectorQuery()
      .in(b.vm)
      .select('.card__title')
      .fields({ id: true }, (r) => seen.push(r))
      .selectAll('.card')
      .fields({ dataset: true })
      .exec((all) => seen.push(all))
    // The query's own callback comes first, then the one given to `exec` with the full list. Card
    // "a" matches both selectors but is outside the scope.
    expect(seen).toEqual([{ id: 't-b' }, [{ id: 't-b' }, [{ dataset: { label: 'b' } }]]])
  })

  it('measures what the page shows, not a hidden page beneath it', async () => {
    // The hidden page comes first in the document, so a search of the whole document would find
    // "below".
    document.body.innerHTML = `
      <div class="vn-page"><div class="vn-page__scroll"><i id="x" data-page="below"></i></div></div>
      <div class="vn-page vn-page--top"><div class="vn-page__scroll"><i id="x" data-page="top"></i></div></div>`
    const [el] = await createSelectorQuery().select('#x').fields({ dataset: true }).exec()
    expect(el).toEqual({ dataset: { page: 'top' } })
  })
})
