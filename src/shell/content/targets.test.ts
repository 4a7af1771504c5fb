/*
 * Runs `openTarget` and `openPost` against a real router in memory and a fake device. Every row
 * goes through `open`, which starts at `/`, makes one call and hands back the resulting path and
 * the recorded device calls. Inner targets show up in the path, outside addresses in the calls,
 * and a refused target in neither.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeCall } from '../../platform/types'
import { openPost, openTarget, type ListedPost, type Target } from './targets'

const blank = defineComponent({ render: () => h('div') })

async function open(target: Target, how: 'target' | 'post' = 'target') {
  const calls: FakeCall[] = []
  // The empty platform name acts as a plain browser; the fake records into this same array, which
  // is read after the call.
  setPlatform(fakePlatform({ platform: '', calls }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Here', path: '/', component: blank },
      { name: 'Category', path: '/Category/:CId', component: blank },
      { name: 'Post', path: '/Post/:PId', component: blank },
    ],
  })
  await router.push('/')
  const opened =
    how === 'target' ? openTarget(router, target, 'Close') : openPost(router, target, 'Close')
  // Neither function waits for `router.push`, so the navigation needs a turn of the event loop
  // before the path is read.
  await new Promise((r) => setTimeout(r, 0))
  return { opened, path: router.currentRoute.value.fullPath, calls }
}

afterEach(() => setPlatform(undefined))

describe('tile and notification targets', () => {
  it.each<[Target, boolean, string, string[]]>([
    [{ Type: 1, CId: 3 }, true, '/Category/3', []],
    [{ Type: 2, PId: 62 }, true, '/Post/62', []],
    [
      { Type: 3, Url: 'https://operator.example.com/' },
      true,
      '/',
      ['https://operator.example.com/'],
    ],
    // a target that lacks what it names stays put instead of breaking the route
    [{ Type: 1 }, false, '/', []],
    [{ Type: 2, PId: '' }, false, '/', []],
    [{ Type: 3, Url: '#' }, false, '/', []],
    [{ Type: 3, Url: 'javascript:alert(1)' }, false, '/', []],
    [{ Type: 0, CId: 3, PId: 62 }, false, '/', []],
  ])('%j', async (target, opened, path, windows) => {
    const r = await open(target)
    expect(r.opened).toBe(opened)
    expect(r.path).toBe(path)
    // The first argument of a recorded call is its address; an empty list also shows that the
    // device was not called at all.
    expect(r.calls.map((c) => c.args[0])).toEqual(windows)
  })
})

describe('listed posts', () => {
  // A missing `Type` is treated as a post, and the number is trimmed, so " 7 " leads to `/Post/7`.
  // With `Type` 1 the `PId` is ignored, even when the address is unusable.
  it.each<[ListedPost, string, string[]]>([
    [{ Type: 0, PId: 62 }, '/Post/62', []],
    [{ PId: ' 7 ' }, '/Post/7', []],
    [{ Type: 1, Url: 'https://example.com/a', PId: 62 }, '/', ['https://example.com/a']],
    // an outside link without a usable address, or a post without a number, opens nothing
    [{ Type: 1, Url: '#', PId: 62 }, '/', []],
    [{ Type: 0, PId: '' }, '/', []],
  ])('%j', async (post, path, windows) => {
    const r = await open(post, 'post')
    expect(r.path).toBe(path)
    expect(r.calls.map((c) => c.args[0])).toEqual(windows)
  })
})
