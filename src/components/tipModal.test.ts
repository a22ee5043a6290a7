/*
 * Drives the tip dialog through its show and hide methods and checks its texts, its button events
 * and that it stays open until told to close. The dialog's parts are looked up in the document
 * rather than in the wrapper, so each test waits for a render after show() before it reads them.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TipModal from './tipModal.vue'

afterEach(() => {
  // The tests do not unmount their dialogs, and a leftover one would be the first that
  // querySelector finds in the next test.
  document.body.innerHTML = ''
})

function mountModal(props: Record<string, unknown> = {}) {
  return mount(TipModal, { props, attachTo: document.body })
}

/**
 * Queries the document at each call, since the buttons do not exist before the first show().
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')]

it('opens on show with "提示" and the default texts', async () => {
  const w = mountModal()
  expect(document.querySelector('.van-dialog')).toBeNull()
  ;(w.vm as InstanceType<typeof TipModal>).show()
  await w.vm.$nextTick()
  expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请传入提示内容')
  expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
})

it('reports each button and stays open until the page hides it', async () => {
  const w = mountModal({ content: '是否要注销账户？', leftBtn: '再想想', rightBtn: '注销' })
  const modal = w.vm as InstanceType<typeof TipModal>
  modal.show()
  await w.vm.$nextTick()
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否要注销账户？')
  expect(buttons().map((b) => b.textContent)).toEqual(['再想想', '注销'])

  buttons()[0].click()
  buttons()[1].click()
  // A tap on the overlay must not close the dialog either, nor count as one of the two buttons.
  document.querySelector<HTMLElement>('.van-overlay')?.click()
  await w.vm.$nextTick()
  expect(w.emitted('clickLeft')).toEqual([[]])
  expect(w.emitted('clickRight')).toEqual([[]])
  expect(modal.showModal).toBe(true)
  // The flag alone would not prove that the dialog is still visible, so the element's style is
  // checked as well.
  expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')

  modal.hide()
  await w.vm.$nextTick()
  expect(modal.showModal).toBe(false)
})
