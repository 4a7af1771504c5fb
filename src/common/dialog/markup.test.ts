// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// a kit and a sanitiser of their own, fresh: the sanitiser is not in yet
let kit: typeof import('./index')
let safe: typeof import('../safe')
// Resetting the registry makes both imports evaluate anew, so no dialog and no loaded sanitiser
// carries over. `kit` and `safe` must come from the same reset, or the test would watch a
// different sanitiser from the one the kit uses.
beforeEach(async () => {
  vi.resetModules()
  vi.doUnmock('dompurify')
  kit = await import('./index')
  safe = await import('../safe')
})

/**
 * The bold tag must survive sanitising and the onerror handler must not; as plain text only 新會員好禮
 * is left.
 */
const POPUP = '<p>新會員<b>好禮</b></p><img src="x" onerror="window.hit=1">'

describe('a dialog with server markup before the sanitiser is in', () => {
  it('replaces the one on view at once with its plain text, then draws the sanitised markup', async () => {
    expect(safe.sanitizerReady()).toBe(false)
    const loading = kit.loadingDialog('請稍候...')
    const popup = kit.openDialog({ title: 'popup', html: POPUP, confirmText: 'OK' })
    // Opening the popup settles the loading dialog as replaced without waiting for the sanitiser.
    await expect(loading).resolves.toEqual({ action: 'replaced' })
    const d = kit.current.value!
    expect(d.opts.title).toBe('popup')
    expect(d.markup).toBeUndefined()
    expect(d.plain).toBe('新會員好禮')

    await vi.waitFor(() => expect(kit.current.value?.markup).toContain('<b>好禮</b>'))
    // The redraw fills in the same dialog object rather than opening a second one, so finish(d)
    // below still matches the one on view and settles the popup's promise.
    expect(kit.current.value).toBe(d)
    expect(d.markup).not.toContain('onerror')
    expect(d.plain).toBeUndefined()
    kit.finish(d, { action: 'confirm' })
    await expect(popup).resolves.toEqual({ action: 'confirm' })
  })

  it('a dialog that has gone is not drawn again when the sanitiser comes', async () => {
    const popup = kit.openDialog({ title: 'popup', html: POPUP })
    const first = kit.current.value!
    void kit.openDialog({ title: 'later' })
    await expect(popup).resolves.toEqual({ action: 'replaced' })
    // By now the sanitiser is in, but drawMarkup finds that `current` is no longer the first
    // dialog and leaves it untouched.
    await safe.loadSanitizer()
    expect(kit.current.value?.opts.title).toBe('later')
    expect(first.markup).toBeUndefined()
  })

  it('stays whole as text when the sanitiser cannot come, and the next one asks again', async () => {
    // The setup before each case has already imported the modules, and a mock set with doMock
    // reaches later imports only, so the registry is reset and both are imported again.
    vi.resetModules()
    vi.doMock('dompurify', () => {
      throw new Error('blocked')
    })
    kit = await import('./index')
    safe = await import('../safe')
    void kit.openDialog({ title: 'popup', html: POPUP, confirmText: 'OK' })
    expect(await safe.loadSanitizer()).toBe(false)
    expect(kit.current.value?.plain).toBe('新會員好禮')
    expect(kit.current.value?.markup).toBeUndefined()

    // The modules are not reset here: the same kit that failed to load the sanitiser has to
    // succeed on its next attempt.
    vi.doUnmock('dompurify')
    void kit.openDialog({ title: 'again', html: POPUP, confirmText: 'OK' })
    await vi.waitFor(() => expect(kit.current.value?.markup).toContain('<b>好禮</b>'))
  })
})

describe('a dialog without server markup', () => {
  it.each([
    ['text', { text: '<b>as text</b>' }, undefined],
    ["the app's own markup", { ownHtml: '第一行<br />第二行' }, '第一行<br />第二行'],
  ])('with %s comes on view whole at once and loads no sanitiser', (_n, opts, markup) => {
    // Neither option is server markup: `text` leaves `markup` undefined, while `ownHtml` is taken
    // over unchanged, its line break included.
    void kit.openDialog({ title: 'plain', ...opts })
    expect(kit.current.value?.markup).toBe(markup)
    expect(kit.current.value?.plain).toBeUndefined()
    expect(safe.sanitizerReady()).toBe(false)
  })
})
