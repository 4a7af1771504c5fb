/*
 * Checks `readsSettled` against markup put in the document body, racing its promise with a short
 * timer so that a wait still going on reads as false instead of hanging the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readsSettled } from './quiet'

afterEach(() => {
  document.body.innerHTML = ''
})

const settledWithin = async (p: Promise<void>, ms: number) =>
  Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))])

describe('waiting for the screen on view', () => {
  it('waits while a screen is loading, and goes on once none is', async () => {
    document.body.innerHTML =
      '<section data-load-state="loading"></section><section data-load-state="loaded"></section>'
    const settled = readsSettled(2000)
    expect(await settledWithin(settled, 50)).toBe(false)
    // An attribute change alone has to wake the observer; no node is added or removed here.
    document.querySelector('section')!.setAttribute('data-load-state', 'failed')
    expect(await settledWithin(settled, 50)).toBe(true)
  })

  it.each([
    ['no screen loading', '<section data-load-state="loaded"></section>', true],
    ['a read that never ends, past the cap', '<section data-load-state="loading"></section>', true],
  ])('%s: goes on', async (_, html, expected) => {
    document.body.innerHTML = html
    // The section that stays "loading" resolves through its 30 ms cap, well inside the 200 ms
    // limit.
    expect(await settledWithin(readsSettled(30), 200)).toBe(expected)
  })
})
