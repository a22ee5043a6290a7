/*
 * Drives the browser feedback service through Vant's own components and judges it by what appears
 * in the document. The first and last groups mostly share the module imported at the top, so what
 * one test leaves on show would reach the next, and a cleanup runs after each. The middle group
 * loads fresh copies of the module with the toast's code held back or failing, to reach the states
 * between asking for a toast and being able to draw it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webFeedback } from './feedback.web'

// Toasts on show, by their text; a closing toast is hidden before Vant removes it.
function visibleToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

// Hiding only starts Vant's closing transition, so the wait keeps a fading toast from being
// counted by the next test. `SLOW` is declared further down, which works because this callback
// runs after the whole module has been evaluated.
afterEach(async () => {
  webFeedback.hideToast()
  webFeedback.hideLoading()
  await vi.waitFor(() => expect(visibleToasts()).toEqual([]), SLOW)
})

// Vant's transitions take a while on a busy machine.
const SLOW = { timeout: 10000 }

describe('webFeedback toasts', () => {
  it('shows a toast', async () => {
    webFeedback.showToast({ title: '首次提示', icon: 'none' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['首次提示']), SLOW)
  })

  it('keeps the loading indicator and the message toast apart', async () => {
    webFeedback.showLoading({ title: '请稍候' })
    webFeedback.showToast({ title: '链接已复制', icon: 'none' })
    // Both sides are sorted because the order of the two toasts in the document is no part of the
    // rule.
    await vi.waitFor(() => expect(visibleToasts().sort()).toEqual(['请稍候', '链接已复制'].sort()), SLOW)

    webFeedback.hideLoading()
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['链接已复制']), SLOW)

    webFeedback.showLoading({ title: '加载中' })
    webFeedback.hideToast()
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['加载中']), SLOW)
  })

  it('replaces the message toast on show with the new one', async () => {
    webFeedback.showToast({ title: '第一条', icon: 'none' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['第一条']), SLOW)
    webFeedback.showToast({ title: '第二条', icon: 'none' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['第二条']), SLOW)
  })

  // With the code already loaded by an earlier test, the toast opens and is closed at once; run
  // alone, the hide raises `asked`, and the code arrives to a stale ticket. The loading toast
  // gives the wait something positive to look for.
  it('drops a toast hidden as soon as it was asked for', async () => {
    webFeedback.showToast({ title: '不该出现', icon: 'none' })
    webFeedback.hideToast()
    webFeedback.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['加载中']), SLOW)
  })
})

describe('webFeedback toasts while their code is on its way', () => {
  /** A fresh feedback module whose toast code arrives when `arrive` is called, or fails to come while `down`. */
  async function withToastCode() {
    // A new copy of the module starts with nothing fetched and empty slots; `doMock` is not
    // hoisted, so it affects only imports made after it.
    vi.resetModules()
    let arrive!: () => void
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const net = { down: false, fetches: 0 }
    vi.doMock('./toast.web', async () => {
      // Counted before the wait, so a fetch that fails counts too. `arrived` stays resolved once
      // `arrive` has been called, so a later fetch goes straight through.
      net.fetches++
      await arrived
      if (net.down) throw new TypeError('Failed to fetch dynamically imported module')
      return vi.importActual('./toast.web')
    })
    const fresh = await import('./feedback.web')
    return { feedback: fresh.webFeedback, arrive, net }
  }

  // Real timers come back here even when a test stops before its own switch back.
  afterEach(() => {
    vi.doUnmock('./toast.web')
    vi.useRealTimers()
  })

  it('shows only the last of several shows on a slot, nothing for a slot hidden meanwhile, and times the toast from when it appears', async () => {
    const { feedback, arrive } = await withToastCode()
    // Each slot counts its own tickets. The message slot goes 1, 2, so the first toast's ticket is
    // stale; the loading slot goes 1, 2 (the hide), 3, so only the last show still matches when
    // the code arrives.
    feedback.showToast({ title: '第一条', icon: 'none' })
    feedback.showToast({ title: '第二条', icon: 'none', duration: 300 })
    feedback.showLoading({ title: '加载中' })
    feedback.hideLoading()
    feedback.showLoading({ title: '请稍候' })
    // Longer than the toast's 300 ms: had the duration run from the call, the second toast would
    // already be over before it could appear.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(visibleToasts()).toEqual([])

    arrive()
    await vi.waitFor(() => expect(visibleToasts().sort()).toEqual(['第二条', '请稍候'].sort()), SLOW)
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['请稍候']), SLOW)
    // The shared cleanup reaches only the module imported at the top. This copy's loading toast
    // has no duration, so left open it would keep that cleanup waiting until it failed.
    feedback.hideLoading()

    // Hidden before the code came: nothing at all.
    const late = await withToastCode()
    late.feedback.showToast({ title: '不该出现', icon: 'none' })
    late.feedback.hideToast()
    late.arrive()
    await vi.dynamicImportSettled()
    // Nothing is expected to appear, so there is no change to wait for; the pause gives a wrongly
    // opened toast time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(visibleToasts()).toEqual([])
  })

  it("tells the message in a plain notice when the code cannot be fetched, and fetches it again for the next toast", async () => {
    const { feedback, arrive, net } = await withToastCode()
    // The mock reads `down` after `arrived` resolves, so it has to be set before `arrive()`.
    net.down = true
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const notices = () => [...document.querySelectorAll<HTMLElement>('.vn-notice')].map((el) => el.textContent)
    // Switched before the shows, so that the notice's own timer runs on the fake clock: still
    // there at 1499 ms, gone at 1500, the default duration.
    vi.useFakeTimers()
    feedback.showToast({ title: '网络异常，请稍后再试!', icon: 'error' })
    feedback.showLoading({ title: '提交中', mask: true })
    arrive()
    await vi.dynamicImportSettled()
    expect(notices().sort()).toEqual(['网络异常，请稍后再试!', '提交中'].sort())
    expect(errors).toHaveBeenCalled()
    // The toast's duration, as the toast's own; the loading notice stays until hidden.
    vi.advanceTimersByTime(1499)
    expect(notices()).toContain('网络异常，请稍后再试!')
    vi.advanceTimersByTime(1)
    expect(notices()).toEqual(['提交中'])
    feedback.hideLoading()
    expect(notices()).toEqual([])
    vi.useRealTimers()

    net.down = false
    feedback.showToast({ title: '已恢复', icon: 'none' })
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['已恢复']), SLOW)
    // One fetch shared by the toast and the loading indicator, which failed, and one more for this
    // toast: a failure clears the pending promise, so the next caller starts again.
    expect(net.fetches).toBe(2)
    expect(notices()).toEqual([])
    feedback.hideToast()
  })
})

describe('webFeedback sheets and modals', () => {
  // The newest match: a sheet or dialog from before may still be on its way out.
  const click = async (selector: string, text: string) => {
    const el = await vi.waitFor(() => {
      // Matches the whole trimmed text, so a button whose label merely contains the wanted text is
      // not taken.
      const found = [...document.querySelectorAll<HTMLElement>(selector)].reverse().find((e) => e.textContent?.trim() === text)
      expect(found).toBeTruthy()
      return found!
    }, SLOW)
    el.click()
  }

  it('answers the tapped item of an action sheet, and rejects a dismissed one', async () => {
    const tapped = webFeedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await click('.van-action-sheet__item', '从相册选择')
    await expect(tapped).resolves.toEqual({ tapIndex: 1 })

    const dismissed = webFeedback.showActionSheet({ itemList: ['举报'] })
    // The first sheet may still be closing and has a cancel button too; waiting for a sheet with
    // this single item makes sure the second one is there before the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item:only-child')?.textContent).toBe('举报'), SLOW)
    await click('.van-action-sheet__cancel', '取消')
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  }, 10000)

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves a modal answered with %s', async (button, result) => {
    // The button's name makes the content differ between the two runs, so the wait below cannot be
    // met by the dialog left from the run before.
    const content = `回答${button}吗？`
    const answer = webFeedback.showModal({ title: '提示', content })
    // Vant keeps one dialog element: wait until it carries this modal before answering.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(content), SLOW)
    await click('.van-dialog__footer button', button)
    await expect(answer).resolves.toEqual(result)
  }, 10000)

  it('lets a second modal take the place of one still on its way, which counts as cancelled', async () => {
    const first = webFeedback.showModal({ title: '提示', content: '第一个问题' })
    const second = webFeedback.showModal({ title: '提示', content: '第二个问题' })
    // Settled by the second call itself, before any dialog code arrives. When the first call's
    // code does come, it finds `openModal` changed and opens nothing, so the tap below can answer
    // only the second question.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个问题'), SLOW)
    await click('.van-dialog__footer button', '确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  }, 10000)

  it('says so when the modal\'s code cannot be fetched, and counts the modal as cancelled', async () => {
    vi.resetModules()
    vi.doMock('./dialog.web', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fresh = await import('./feedback.web')
    try {
      await expect(fresh.webFeedback.showModal({ title: '提示', content: '前往查看吗？' })).resolves.toEqual({ confirm: false, cancel: true })
      // Only the dialog's code is made to fail; the toast's code loads as usual and carries the
      // message.
      await vi.waitFor(() => expect(visibleToasts()).toContain(fresh.MODAL_NOT_LOADED), SLOW)
      expect(errors).toHaveBeenCalled()
    } finally {
      // In `finally`, because this copy's toast is out of reach of the shared cleanup and has to
      // go even when an expectation fails.
      fresh.webFeedback.hideToast()
      vi.doUnmock('./dialog.web')
    }
  })
})
