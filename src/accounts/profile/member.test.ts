import { describe, expect, it, vi } from 'vitest'
import type { PostResult } from '../../common/api'

const postForm = vi.hoisted(() => vi.fn<() => Promise<PostResult>>())
vi.mock('../../common/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/api')>()),
  postForm,
}))

import { loadMember } from './member'

const answered = (reply: Record<string, unknown>): PostResult => ({ transport: 'ok', reply })
const kindOf = (got: Awaited<ReturnType<typeof loadMember>>) => (got.ok ? 'ok' : got.failure.kind)

describe('loading the member record', () => {
  it('reads `data` and the flag beside it', async () => {
    postForm.mockResolvedValue(
      answered({ ok: true, data: JSON.stringify({ User: { Account: 'A1' } }), IsTester: true }),
    )
    expect(await loadMember()).toEqual({
      ok: true,
      data: { data: { User: { Account: 'A1' } }, IsTester: true },
    })
  })

  it.each<[string, PostResult, string]>([
    ['no reply', { transport: 'fail', reason: 'HTTP 500', status: 500, body: '' }, 'transport'],
    ['a `data` that is not JSON', answered({ ok: true, data: '{not json' }), 'transport'],
    // answers: the screen shows what its form says, which may be nothing
    ['a reply with nothing to show', answered({ ok: false }), 'answered'],
    ['a `data` of null', answered({ ok: true, data: 'null' }), 'answered'],
    ['a token error', answered({ error_msg: '{"zh_tw":"逾時"}', toekn_error: true }), 'tokenError'],
  ])('%s: %s', async (_, r, kind) => {
    postForm.mockResolvedValue(r)
    expect(kindOf(await loadMember())).toBe(kind)
  })
})
