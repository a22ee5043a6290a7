// The pay-kind popup: a picture by exact title, the first row chosen at each opening, and "确认" closing
// before it reports the choice.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PayListModal, { pictureOf } from './payListModal.vue'

/**
 * The tests pick rows by position, so the order counts: row 0 is the default choice, row 1 the one
 * tapped, and row 2 has a title without a picture.
 */
const LIST = [
  { name: 'yue', title: '余额支付' },
  { name: 'MobilePayWechat', title: '微信WAP支付' },
  { name: 'other', title: '银行卡' },
]

describe('payListModal', () => {
  // The title must match as a whole: "微信支付" is close to "微信WAP支付" and still gets no picture.
  // "toString" is a name that plain objects inherit, so a bare lookup in an object table would
  // return a function there instead of the empty string.
  it.each([
    ['余额支付', '/static/img/my/pay_money.png'],
    ['微信WAP支付', '/static/img/my/pay_wechat.png'],
    ['支付宝WAP支付', '/static/img/my/pay_ali.png'],
    ['微信支付', ''],
    ['toString', ''],
  ])('pictures the title %s with %j', (title, picture) => expect(pictureOf({ name: 'x', title })).toBe(picture))

  it('starts on the first row each time it is made, and reports the chosen kind after closing', async () => {
    const open = () => mount(PayListModal, { props: { show: true, list: LIST }, attachTo: document.body })
    const first = open()
    await first.findAll('.pay-list-modal__row')[1]!.trigger('click')
    await first.find('.pay-list-modal__cancel').trigger('click')
    expect(first.emitted()).toEqual(expect.objectContaining({ 'update:show': [[false]] }))
    expect(first.emitted('click')).toBeUndefined()
    // The popup is attached to document.body, so it is taken out by hand before the next one is
    // made.
    first.unmount()

    const second = open()
    // Row 1 was chosen in the first popup and then cancelled; the new one marks row 0 again, so
    // the choice does not outlive its instance.
    expect(second.find('.pay-list-modal__row--on').text()).toBe('余额支付')
    expect(second.findAll('.pay-list-modal__row')[2]!.find('img').exists()).toBe(false)
    await second.findAll('.pay-list-modal__row')[1]!.trigger('click')
    await second.find('.pay-list-modal__confirm').trigger('click')
    // Object keys keep the order in which they were first added, so this list tells which of the
    // two events was raised first.
    const order = Object.keys(second.emitted()).filter((e) => e === 'update:show' || e === 'click')
    expect(order).toEqual(['update:show', 'click'])
    expect(second.emitted('click')).toEqual([[LIST[1]]])
    second.unmount()
  })

  // As the popup stays up, it can be confirmed twice: first with row 0, which nobody tapped, then
  // with row 1. "update:show" comes from the cancel button alone here.
  it('stays open on "确认" when the page closes it itself, and reports each confirmation', async () => {
    const popup = mount(PayListModal, { props: { show: true, list: LIST, closeOnConfirm: false }, attachTo: document.body })
    await popup.find('.pay-list-modal__confirm').trigger('click')
    await popup.findAll('.pay-list-modal__row')[1]!.trigger('click')
    await popup.find('.pay-list-modal__confirm').trigger('click')
    expect(popup.emitted('update:show')).toBeUndefined()
    expect(popup.emitted('click')).toEqual([[LIST[0]], [LIST[1]]])
    await popup.find('.pay-list-modal__cancel').trigger('click')
    expect(popup.emitted('update:show')).toEqual([[false]])
    popup.unmount()
  })

  // An empty list has no first row to fall back on, so there is no kind to hand over, yet the
  // popup must not trap the user.
  it('closes on "确认" with no kinds and reports nothing', async () => {
    const popup = mount(PayListModal, { props: { show: true, list: [] }, attachTo: document.body })
    await popup.find('.pay-list-modal__confirm').trigger('click')
    expect(popup.emitted('update:show')).toEqual([[false]])
    expect(popup.emitted('click')).toBeUndefined()
    popup.unmount()
  })
})
