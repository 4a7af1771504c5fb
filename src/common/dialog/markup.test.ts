// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// a kit and a sanitiser of their own, fresh: the sanitiser is not in yet
let kit: typeof import('./index')
let safe: typeof import('../safe')
beforeEach(async () => {
  vi.resetModules()
  kit = await import('./index')
  safe = await import('../safe')
})

const POPUP = '<p>新會員<b>好禮</b></p><img src="x" onerror="window.hit=1">'

describe('a dialog with markup before the sanitiser is in', () => {
  it('takes the place of the one on view at once, and comes on view sanitised', async () => {
    expect(safe.sanitizerReady()).toBe(false)
    const plain = kit.openDialog({ title: 'plain' })
    const popup = kit.openDialog({ title: 'popup', html: POPUP, confirmText: 'OK' })
    await expect(plain).resolves.toEqual({ action: 'replaced' })
    // nothing on view meanwhile, least of all the markup as it came
    expect(kit.current.value).toBeNull()
    await vi.waitFor(() => expect(kit.current.value?.opts.title).toBe('popup'))
    const html = kit.current.value!.opts.html!
    expect(html).toContain('<b>好禮</b>')
    expect(html).not.toContain('onerror')
    kit.finish(kit.current.value!, { action: 'confirm' })
    await expect(popup).resolves.toEqual({ action: 'confirm' })
  })

  it.each([
    ['a dialog opened meanwhile', () => void kit.openDialog({ title: 'later' }), 'replaced'],
    ['closing', () => kit.closeDialog(), 'closed'],
  ])('%s settles the waiting one, which never comes on view', async (_n, act, action) => {
    const popup = kit.openDialog({ title: 'popup', html: POPUP })
    act()
    await expect(popup).resolves.toEqual({ action })
    await safe.loadSanitizer()
    expect(kit.current.value?.opts.title).not.toBe('popup')
  })

  it('a plain dialog needs no sanitiser and comes on view at once', () => {
    void kit.openDialog({ title: 'plain', text: '<b>as text</b>' })
    expect(kit.current.value?.opts.text).toBe('<b>as text</b>')
    expect(safe.sanitizerReady()).toBe(false)
  })
})

describe('markup read before the sanitiser is in', () => {
  it('is nothing until it is in, then the sanitised markup', async () => {
    expect(safe.sanitizeHtml(POPUP)).toBe('')
    expect(await safe.loadSanitizer()).toBe(true)
    expect(safe.sanitizeHtml(POPUP)).toContain('<b>好禮</b>')
  })
})
