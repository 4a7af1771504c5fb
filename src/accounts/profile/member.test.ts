import { describe, expect, it, vi, beforeEach } from 'vitest'
import { ref } from 'vue'
import type { Lang } from '../../common/store'
import type { PostResult } from '../../common/api'

const postMember = vi.hoisted(() => vi.fn<() => Promise<PostResult>>())
vi.mock('../api', () => ({ postMember }))
const dialogs = vi.hoisted(() => ({ errorDialog: vi.fn(), closeLoading: vi.fn() }))
vi.mock('../../common/dialog', () => ({
  errorDialog: dialogs.errorDialog,
  closeLoading: dialogs.closeLoading,
  openDialog: vi.fn(() => new Promise(() => undefined)),
}))

import { loadMember, MEMBER_FAILURE } from './member'

const t = (k: string) => k
beforeEach(() => vi.clearAllMocks())

describe('loading the member record', () => {
  it('reads `data` and the flag beside it', async () => {
    postMember.mockResolvedValue({
      transport: 'ok',
      reply: { ok: true, data: JSON.stringify({ User: { Account: 'A1' } }), IsTester: true },
    })
    const m = await loadMember(t, ref<Lang>('zh_tw'))
    expect(m).toEqual({ data: { User: { Account: 'A1' } }, IsTester: true })
    expect(dialogs.errorDialog).not.toHaveBeenCalled()
  })

  it.each<[string, PostResult]>([
    ['no reply', { transport: 'fail', reason: 'HTTP 500', status: 500, body: '' }],
    ['a reply with nothing to show', { transport: 'ok', reply: { ok: false } }],
    ['an unreadable record', { transport: 'ok', reply: { ok: true, data: '{not json' } }],
  ])('%s: the failure text, and no record', async (_, r) => {
    postMember.mockResolvedValue(r)
    expect(await loadMember(t, ref<Lang>('zh_tw'))).toBeUndefined()
    expect(dialogs.errorDialog).toHaveBeenCalledTimes(1)
    expect(dialogs.errorDialog.mock.calls[0]?.slice(0, 2)).toEqual([t, MEMBER_FAILURE])
  })
})
