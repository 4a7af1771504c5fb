import { describe, expect, it } from 'vitest'
import type { PostResult } from '../common/api'
import { readMapReply } from './api'

const answered = (reply: Record<string, unknown>): PostResult => ({ transport: 'ok', reply })

describe('a map reply', () => {
  it.each([
    ['a record in data', answered({ ok: true, data: '{"N":1}' }), { kind: 'ok', data: { N: 1 } }],
    // only a request that failed on its way, or a data text that is no JSON, is a failure
    ['no reply', { transport: 'fail', reason: 'x', status: 0, body: '' }, { kind: 'transport' }],
    ['data that is no JSON', answered({ ok: true, data: 'not json' }), { kind: 'transport' }],
    // the backend's answers: nothing to show, so the panels close and nothing is said
    ['no ok', answered({ error_msg: 'x' }), { kind: 'refused' }],
    ['data null', answered({ ok: true, data: 'null' }), { kind: 'refused' }],
    ['data a list', answered({ ok: true, data: '[]' }), { kind: 'refused' }],
    ['no data', answered({ ok: true }), { kind: 'refused' }],
  ] as const)('%s', (_, r, expected) => {
    expect(readMapReply(r as PostResult)).toEqual(expected)
  })
})
