/*
 * Tests the dialog kit both through its promise functions alone and through a mounted DialogHost,
 * whose buttons and backdrop settle the same promises. All tests share the one `current` slot, so
 * each must leave it empty, which afterEach sees to. The host tests flush after opening a dialog,
 * so that it is rendered before they look for its elements, and they unmount the host themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DialogHost from './DialogHost.vue'
import { closeDialog, current, inputDialog, openDialog, timedSuccess } from './index'

afterEach(() => {
  // Closing comes before the real timers return, so a timer started on the fake clock is also
  // cleared on it. With no dialog on view the call does nothing.
  closeDialog()
  vi.useRealTimers()
})

describe('the dialog kit', () => {
  it('shows one dialog at a time: a new one settles the old as replaced', async () => {
    const first = openDialog({ title: 'first' })
    const second = openDialog({ title: 'second' })
    // openDialog puts the new dialog in `current` before it settles the old one, so code waiting
    // on the first promise already finds the second on view.
    await expect(first).resolves.toEqual({ action: 'replaced' })
    expect(current.value?.opts.title).toBe('second')
    closeDialog()
    await expect(second).resolves.toEqual({ action: 'closed' })
  })

  it('a timed success closes itself after its time', async () => {
    // The fake clock has to be in place before timedSuccess runs, because openDialog starts its
    // timeout at once.
    vi.useFakeTimers()
    let done = false
    void timedSuccess('登入成功', 1500).then(() => (done = true))
    // 1499 ms leaves the 1500 ms timer one short, and the next 1 ms fires it. The async form also
    // lets promise callbacks run, which `done` depends on.
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(current.value).toBeNull()
  })

  it('renders confirm, deny and cancel, and an outside tap closes nothing by default', async () => {
    const w = mount(DialogHost, { attachTo: document.body })
    const r = openDialog({
      title: '請選擇',
      confirmText: '月週票',
      denyText: '時數票',
      cancelText: '取消',
    })
    await flushPromises()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['月週票', '時數票', '取消'])
    // `outsideClose` is not set, so the tap leaves the dialog open and the deny button can still
    // settle the same promise.
    await w.find('.dlg-backdrop').trigger('click')
    expect(current.value).not.toBeNull()
    await w.find('.dlg-deny').trigger('click')
    await expect(r).resolves.toEqual({ action: 'deny' })
    w.unmount()
  })

  it('an outside tap dismisses only a dialog that allows it', async () => {
    const w = mount(DialogHost, { attachTo: document.body })
    const r = openDialog({ title: '啟用', confirmText: 'OK', outsideClose: true })
    await flushPromises()
    await w.find('.dlg-backdrop').trigger('click')
    await expect(r).resolves.toEqual({ action: 'dismiss' })
    w.unmount()
  })

  it('an input dialog stays open with the validator message, then closes with the value', async () => {
    const w = mount(DialogHost, { attachTo: document.body })
    const r = inputDialog({
      title: '請輸入 CANCEL',
      input: { type: 'text' },
      validator: (v) => (v === 'CANCEL' ? null : '請輸入 CANCEL'),
    })
    await flushPromises()
    // The validator compares exactly, so lower-case "cancel" gets the message and keeps the dialog
    // open; "CANCEL" yields null, which lets it close.
    await w.find('input').setValue('cancel')
    await w.find('.dlg-confirm').trigger('click')
    await flushPromises()
    expect(w.find('.dlg-message').text()).toBe('請輸入 CANCEL')
    await w.find('input').setValue('CANCEL')
    await w.find('.dlg-confirm').trigger('click')
    await expect(r).resolves.toBe('CANCEL')
    w.unmount()
  })

  it('a loading dialog has a spinner and no button', async () => {
    const w = mount(DialogHost, { attachTo: document.body })
    void openDialog({ title: '請稍候...', loading: true, showConfirm: false })
    await flushPromises()
    expect(w.find('.dlg-spinner').exists()).toBe(true)
    // `showConfirm: false` removes the confirm button, and the deny and cancel buttons have no
    // caption here, so none is left.
    expect(w.findAll('button')).toHaveLength(0)
    w.unmount()
  })
})
