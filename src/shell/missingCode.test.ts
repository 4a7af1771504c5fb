/*
 * Runs tellMissingScreens on a real router with in-memory history, whose lazy screens fail or
 * arrive after a set delay. The tests then read the dialog kit's shared `current` to see whether
 * the member was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { closeDialog, current } from '../common/dialog'
import { tellMissingScreens } from './missingCode'

const Plain = defineComponent({ render: () => null })
/**
 * The wording matters: isMissingCode matches on the message, and an error it doesn't match is only
 * logged, with no dialog.
 */
const missing = () => new TypeError('Failed to fetch dynamically imported module: /assets/A.js')

/** A screen whose code fails after `ms`, one that comes after `ms`, and a plain one. */
function routerWith(ms: number) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Plain },
      {
        path: '/a',
        component: () => new Promise((_, reject) => setTimeout(() => reject(missing()), ms)),
      },
      {
        path: '/b',
        component: () => new Promise((resolve) => setTimeout(() => resolve(Plain), ms)),
      },
    ],
  })
  tellMissingScreens(router)
  return router
}

// The open dialog is shared by the tests, so one left open would break the later check for null.
afterEach(() => closeDialog())

describe('a screen whose code does not come', () => {
  it('tells the member, who stays where they were', async () => {
    const router = routerWith(5)
    await router.push('/')
    await router.push('/a').catch(() => undefined)
    await vi.waitFor(() =>
      expect(current.value?.opts.text).toBe('連線過程發生錯誤, 請稍後再試一次'),
    )
    expect(router.currentRoute.value.path).toBe('/')
  })

  // With 0 the second ask is '/', the screen on view: a duplicate, which passes no guard and is
  // noted in afterEach. With 20 it is '/b', asked for at about 2 ms and due at about 12, so '/a'
  // fails at 10 while '/b' is still loading.
  it.each([
    ['has come', 0],
    ['is still on its way', 20],
  ])('says nothing once the member has asked for another screen, whose code %s', async (_n, ms) => {
    const router = routerWith(10)
    await router.push('/')
    const first = router.push('/a').catch(() => undefined)
    // the first screen's code is on its way when the member asks for another
    await new Promise((r) => setTimeout(r, 2))
    const second = router.push(ms ? '/b' : '/').catch(() => undefined)
    await Promise.all([first, second])
    // Waits past both delays, so that a late dialog would be caught.
    await new Promise((r) => setTimeout(r, ms + 50))
    expect(current.value).toBeNull()
  })
})
