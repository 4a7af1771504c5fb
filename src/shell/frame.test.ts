/*
 * Checks that the frame's two failure dialogs restart the app only through their own button. Each
 * test starts the call without awaiting it, lets settled() bring the dialog up, closes it and only
 * then awaits the call, which would otherwise never finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useFrame } from './frame'
import { current, finish, openDialog } from '../common/dialog'
import { CookieStore, KEYS } from '../common/store'

const reload = vi.fn()

function replyWith(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status })),
  )
}

/**
 * Runs queued promise steps and then one timer turn, so that the stubbed reply is read and the
 * dialog is open.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  reload.mockReset()
  vi.stubGlobal('location', { ...location, reload, hash: '' })
})
afterEach(() => {
  if (current.value) finish(current.value, { action: 'closed' })
  CookieStore.remove(KEYS.loginToken)
  vi.unstubAllGlobals()
})

describe('the no-connection dialog of the frame', () => {
  it.each([
    ['its button', 'confirm', 1],
    ['a newer dialog replacing it', 'replaced', 0],
  ] as const)('closed by %s (%s): %i reload(s)', async (_, how, reloads) => {
    replyWith('down', 500)
    // An empty object will do as the router, since loadNav and loginCheck don't navigate.
    const done = useFrame({} as Router).loadNav()
    await settled()
    expect(current.value?.opts.text).toBe('無法連線至網際網路，請確認您的連線狀態後再試一次。')
    if (how === 'confirm') finish(current.value!, { action: 'confirm' })
    else void openDialog({ title: '取得訂單過程發生錯誤, 請稍後再試一次' })
    await done
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})

describe('a login check the backend rejects', () => {
  it.each([
    ['its button', 'confirm', 1],
    ['a newer dialog replacing it', 'replaced', 0],
  ] as const)('closed by %s (%s): the token goes, %i restart(s)', async (_, how, reloads) => {
    CookieStore.set(KEYS.loginToken, 'bad-token')
    replyWith({ error: '登入已逾時', error_en: 'Login expired' })
    const done = useFrame({} as Router).loginCheck()
    await settled()
    expect(current.value?.opts.text).toBe('登入已逾時')
    if (how === 'confirm') finish(current.value!, { action: 'confirm' })
    else void openDialog({ title: 'popup' })
    await done
    // The token is removed before the action is looked at, so it goes in both cases.
    expect(CookieStore.get(KEYS.loginToken)).toBeUndefined()
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
