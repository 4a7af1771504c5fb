/*
 * Mounts a small page with the dialog host beside its header and main part, opens dialogs through
 * the kit and follows the real document focus and the `inert` attributes. Each case flushes after
 * opening or closing, since the host reacts to the shared dialog state only on a later tick. That
 * state belongs to the module, not to the mounted page, so it is closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import DialogHost from './DialogHost.vue'
import { closeDialog, loadingDialog, openDialog } from './index'

// the frame as the app has it: the page's own parts beside the dialog host
const Frame = defineComponent({
  setup: () => () =>
    h('div', { id: 'frame' }, [
      h('header', [h('a', { href: '#/', class: 'home' }, 'home')]),
      h('main', [h('button', { class: 'trigger' }, 'go')]),
      h(DialogHost),
    ]),
})

/**
 * A scripted key event moves no focus by itself, so a change of focus after it comes from the
 * dialog's own handling. It bubbles so that a listener further up can receive it.
 */
function tab(shiftKey = false): void {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
}

afterEach(() => closeDialog())

describe('a dialog is modal', () => {
  it('takes the focus, keeps Tab inside, makes the page inert and hands both back', async () => {
    // An element can take focus only while it is in the document, hence the mount on the body and
    // the unmount at the end.
    const w = mount(Frame, { attachTo: document.body })
    const trigger = w.find<HTMLButtonElement>('.trigger').element
    trigger.focus()
    void openDialog({
      title: '請選擇',
      confirmText: '月週票',
      denyText: '時數票',
      cancelText: '取消',
    })
    await flushPromises()

    const dlg = w.find('.dlg')
    expect(dlg.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
    expect(document.getElementById(dlg.attributes('aria-labelledby')!)?.textContent?.trim()).toBe(
      '請選擇',
    )
    // The three captions give three buttons; the middle one is skipped because only the two ends
    // wrap.
    const [first, , last] = w.findAll('.dlg button').map((b) => b.element as HTMLElement)
    expect(document.activeElement).toBe(first)
    expect(['header', 'main'].map((s) => w.find(s).attributes('inert'))).toEqual(['', ''])
    expect(w.find('.dlg-backdrop').attributes('inert')).toBeUndefined()

    // Shift+Tab on the first button wraps to the last, and Tab on the last wraps back to the
    // first.
    tab(true)
    expect(document.activeElement).toBe(last)
    tab()
    expect(document.activeElement).toBe(first)

    closeDialog()
    await flushPromises()
    expect(document.activeElement).toBe(trigger)
    expect(['header', 'main'].map((s) => w.find(s).attributes('inert'))).toEqual([
      undefined,
      undefined,
    ])
    w.unmount()
  })

  it('a dialog without buttons holds the focus itself, and a replacement keeps the way back', async () => {
    const w = mount(Frame, { attachTo: document.body })
    const trigger = w.find<HTMLButtonElement>('.trigger').element
    trigger.focus()
    void loadingDialog('請稍候...')
    await flushPromises()
    const dlg = w.find('.dlg').element
    expect(document.activeElement).toBe(dlg)
    // With no control to move to, Tab puts the focus back on the box instead of letting it leave.
    tab()
    expect(document.activeElement).toBe(dlg)

    // When this dialog opens, the focus is on the loading dialog it replaces. The way back must
    // still be the trigger, not that box, as the check after the click shows.
    void openDialog({ title: '交易完成', icon: 'success', confirmText: '確定' })
    await flushPromises()
    expect(document.activeElement).toBe(w.find('.dlg-confirm').element)
    expect(w.find('main').attributes('inert')).toBe('')

    await w.find('.dlg-confirm').trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(trigger)
    expect(w.find('main').attributes('inert')).toBeUndefined()
    w.unmount()
  })

  it('leaves alone what was inert before', async () => {
    const w = mount(Frame, { attachTo: document.body })
    // inertOutside skips a sibling that is already inert and so never lists it for undoing: the
    // header stays inert after closing, while main is released.
    w.find('header').element.inert = true
    void openDialog({ title: 'x' })
    await flushPromises()
    closeDialog()
    await flushPromises()
    expect(w.find('header').attributes('inert')).toBe('')
    expect(w.find('main').attributes('inert')).toBeUndefined()
    w.unmount()
  })
})
