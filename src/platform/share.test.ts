/*
 * Checks how the two share sheets turn a platform's answer into an outcome. The browser cases
 * replace the global `navigator` with a stub, with or without `share`; the last case passes plain
 * objects as the shell, where a resolved true or false decides, and a shell without `share` gets
 * `browserShare` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeShare } from './share'
import { browserShare } from './browser'

const data = { title: '邀請朋友', text: 'hello' }

describe('browserShare', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports a share, a cancel, and lets other failures through', async () => {
    const share = vi.fn().mockResolvedValueOnce(undefined)
    vi.stubGlobal('navigator', { share })
    expect(browserShare.available()).toBe(true)
    expect(await browserShare.share(data)).toBe('shared')
    expect(share).toHaveBeenCalledWith(data)

    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'))
    expect(await browserShare.share(data)).toBe('cancelled')
    // Only the `AbortError` above counts as a cancel; a different `DOMException` has to reach the
    // caller as a rejection.
    share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
    await expect(browserShare.share(data)).rejects.toThrow('no gesture')
  })

  it('is unavailable without Web Share', () => {
    vi.stubGlobal('navigator', {})
    expect(browserShare.available()).toBe(false)
  })
})

it("uses the shell's own share sheet when it has one", async () => {
  const share = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false)
  const sheet = bridgeShare({ platform: 'iOS', share })
  expect(sheet.available()).toBe(true)
  expect(await sheet.share(data)).toBe('shared')
  expect(await sheet.share(data)).toBe('cancelled')
  expect(bridgeShare({ platform: 'iOS' })).toBe(browserShare)
})
