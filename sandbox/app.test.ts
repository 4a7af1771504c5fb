// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'

/**
 * One app serves all the tests here, so what keeps them apart is the session in the sbx cookie.
 */
const app = createSandbox()
/**
 * Calls the app directly, with no port or network involved.
 */
const post = (path: string, body: string, sid = 's1') =>
  app.request(path, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
/**
 * The fault control parses its body as JSON, unlike the operations, which take form fields.
 */
const control = (path: string, data: unknown, sid = 's1') =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'content-type': 'application/json', cookie: `sbx=${sid}` },
  })

describe('the stand-in backend', () => {
  // In this form success is an empty object without an ok flag, and a refusal is recognised by its
  // error fields.
  it('checks the seeded member token in the older reply form', async () => {
    expect(await (await post('/Platform/Htmlv2/LoginCheck', 'token=demo-token')).json()).toEqual({})
    const bad = await (await post('/Platform/Htmlv2/LoginCheck', 'token=nope')).json()
    expect(bad).toHaveProperty('error')
    expect(bad).toHaveProperty('error_en')
  })

  it('injects faults per operation and session, for as many requests as asked', async () => {
    // A count of 1 is used up by the first request: that one gets 500 and the next gets 200.
    await control('/__sandbox/fault', { op: 'Footer', fault: { mode: 'http500' }, times: 1 })
    expect(
      (await app.request('/Platform/Htmlv2/Footer', { headers: { cookie: 'sbx=s1' } })).status,
    ).toBe(500)
    expect(
      (await app.request('/Platform/Htmlv2/Footer', { headers: { cookie: 'sbx=s1' } })).status,
    ).toBe(200)
    // Without a count the fault stays on Nav, yet just for session s1.
    await control('/__sandbox/fault', { op: 'Nav', fault: { mode: 'notjson' } })
    expect(
      await (await app.request('/Platform/Htmlv2/Nav', { headers: { cookie: 'sbx=s1' } })).text(),
    ).toMatch(/<html>/)
    // another session is untouched
    expect(
      await (await app.request('/Platform/Htmlv2/Nav', { headers: { cookie: 'sbx=s2' } })).json(),
    ).toEqual({ SiteLogo: '' })
    await control('/__sandbox/fault', {
      op: 'CheckQRCode',
      fault: { mode: 'reply', body: { ok: true, QRCode: false, MQRCode: true } },
    })
    expect(await (await post('/Platform/Htmlv2/CheckQRCode', 'token=demo-token')).json()).toEqual({
      ok: true,
      QRCode: false,
      MQRCode: true,
    })
  })

  it('logs requests and forgets everything on reset', async () => {
    // A session of its own is needed because s1 already holds LoginCheck requests from the first
    // test, and the log is expected to have exactly one.
    await post('/Platform/Htmlv2/LoginCheck', 'token=x', 's3')
    const log = await (
      await app.request('/__sandbox/log?op=LoginCheck', { headers: { cookie: 'sbx=s3' } })
    ).json()
    expect(log).toMatchObject([{ op: 'LoginCheck', method: 'POST', form: { token: 'x' } }])
    // After the reset the log is read without a filter, so entries of other operations would show
    // up too.
    await control('/__sandbox/reset', {}, 's3')
    expect(
      await (await app.request('/__sandbox/log', { headers: { cookie: 'sbx=s3' } })).json(),
    ).toEqual([])
  })
})
