/*
 * Feeds hand-made shell objects to the bridge adapters and checks what the rest of the app gets
 * back. Shell rejections come out as resolved results with an error code, values of the wrong type
 * are replaced, and absent shell members lead to a fallback or stay undefined. The objects are
 * cast where they do not fit the declared shell types.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeHotUpdate, type ShellHotUpdate } from './hotUpdate'
import { bridgeLocationPermission, type ShellLocationPermission } from './permissions'
import { bridgePush } from './push'
import { bridgePlatform } from './bridge'

describe('the shell bridge', () => {
  // Each row pairs a rejection with the error expected from it: a code given as text becomes a
  // number, a rejection without a code gets -1, and a missing description becomes ''.
  it.each([
    [
      { code: -2, description: 'app too old' },
      { code: -2, description: 'app too old' },
    ],
    [{ code: '-17' }, { code: -17, description: '' }],
    [new Error('broken'), { code: -1, description: 'broken' }],
    [undefined, { code: -1, description: '' }],
  ])('turns a hot-update rejection %j into an error code', async (rejection, error) => {
    const shell = { fetchUpdate: vi.fn(() => Promise.reject(rejection)) }
    const hu = bridgeHotUpdate(shell as unknown as ShellHotUpdate)
    // The promise resolves with ok false, so a caller has to test `ok` and cannot rely on a catch.
    expect(await hu.fetchUpdate('20250902.04')).toEqual({ ok: false, error })
    expect(shell.fetchUpdate).toHaveBeenCalledWith({ release: '20250902.04' })
  })

  it('reads only texts from the version information', async () => {
    // The numeric webVersion is expected back as '', not as the text "20250902".
    const shell = { versionInfo: async () => ({ webVersion: 20250902, appVersion: '2.4.1' }) }
    const hu = bridgeHotUpdate(shell as unknown as ShellHotUpdate)
    expect(await hu.versionInfo()).toEqual({
      ok: true,
      value: { webVersion: '', appVersion: '2.4.1' },
    })
    expect(bridgeHotUpdate(undefined).present).toBe(false)
  })

  it('tells a declined high-accuracy request from a failed one', async () => {
    const answer = (e: unknown) =>
      bridgeLocationPermission({
        requestHighAccuracy: () => Promise.reject(e),
      } as unknown as ShellLocationPermission).requestHighAccuracy()
    expect(await answer({ code: 4, message: 'no', declined: true })).toEqual({
      ok: false,
      code: 4,
      message: 'no',
      declined: true,
    })
    // The rejection has no `declined` field, and the result must still say false, not undefined.
    expect(await answer({ code: 1, message: 'gps off' })).toMatchObject({ declined: false })
  })

  it('hands an in-app address to the system browser when the shell has no in-app browser', () => {
    const openSystem = vi.fn()
    // Stubs window.open, the last fallback, so that a wrong choice is recorded without opening
    // anything.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const opts = { closeCaption: 'Close', closeColor: '#ffffff' }
    bridgePlatform({ platform: 'Android', openSystem }).browser.openInApp(
      'https://a.example/',
      opts,
    )
    expect(openSystem).toHaveBeenCalledWith('https://a.example/')
    expect(open).not.toHaveBeenCalled()
    // The spy sits on the shared window object, so it is taken off again for later tests.
    open.mockRestore()
  })

  it('prefers the plain messaging object and keeps a missing token operation missing', () => {
    const plain = { subscribe: vi.fn() }
    const events = { subscribe: vi.fn() }
    const m = bridgePush(plain as never, events as never).messaging
    expect(m?.kind).toBe('plain')
    // The kind test narrows the union for TypeScript; for another kind the expression would be
    // false, which toBeUndefined also rejects.
    expect(m?.kind === 'plain' && m.getToken).toBeUndefined()
    expect(bridgePush(undefined, events as never).messaging?.kind).toBe('callbacks')
    expect(bridgePush(undefined, undefined).messaging).toBeUndefined()
  })
})
