/*
 * Takes one guard through its outcomes in order, since each step relies on the state the last one
 * left: held, freed by success, freed by a throw, then held by 'keep'.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('one action at a time', () => {
  it('ignores taps while one runs, and frees the guard after a failure but not after "keep"', async () => {
    const guarded = oneAtATime()
    let runs = 0
    let finish!: () => void
    const first = guarded(() => new Promise<void>((res) => (finish = () => (runs++, res()))))
    await guarded(async () => void runs++)
    expect(runs).toBe(0)
    finish()
    await first
    expect(runs).toBe(1)

    await expect(
      guarded(async () => {
        throw new Error('dialog gone')
      }),
    ).rejects.toThrow('dialog gone')
    await guarded(async () => {
      runs++
      return 'keep'
    })
    await guarded(async () => void runs++)
    // One from `first`, one from the 'keep' action; a freed guard would give 3.
    expect(runs).toBe(2)
  })
})
