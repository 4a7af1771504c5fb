// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { POISON_MARKUP, POISON_URL } from './reply'
import { encrypt } from './cipher'

/**
 * Checks the sandbox backend by handing requests straight to its app object, with no port opened.
 * The sbx cookie names the session, and faults, logs and poisoning are kept per session, so tests
 * sharing this one app stay apart by using different ids. post sends what the web app would send,
 * while control reaches the /__sandbox/ routes that change how a session is answered. The second
 * group builds its own app over a temporary folder to test how built files are served.
 */
const app = createSandbox()
/**
 * The body is passed on as it stands, so callers must encode values containing special characters
 * themselves, as the poisoned and ciphered tokens below do.
 */
const post = (path: string, body: string, sid = 's1') =>
  app.request(path, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
const control = (path: string, data: unknown, sid = 's1') =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(data),
    headers: { 'content-type': 'application/json', cookie: `sbx=${sid}` },
  })

describe('the stand-in backend', () => {
  // This older form has no ok field: an empty object means the token was accepted, and a refusal
  // is recognised by its error texts.
  it('checks the seeded member token in the older reply form', async () => {
    expect(await (await post('/Platform/Htmlv2/LoginCheck', 'token=demo-token')).json()).toEqual({})
    const bad = await (await post('/Platform/Htmlv2/LoginCheck', 'token=nope')).json()
    expect(bad).toHaveProperty('error')
    expect(bad).toHaveProperty('error_en')
  })

  it('injects faults per operation and session, for as many requests as asked', async () => {
    await control('/__sandbox/fault', { op: 'Footer', fault: { mode: 'http500' }, times: 1 })
    expect(
      (await app.request('/Platform/Htmlv2/Footer', { headers: { cookie: 'sbx=s1' } })).status,
    ).toBe(500)
    // The fault was ordered for one request and the call above used it up, so the same operation
    // answers normally again.
    expect(
      (await app.request('/Platform/Htmlv2/Footer', { headers: { cookie: 'sbx=s1' } })).status,
    ).toBe(200)
    await control('/__sandbox/fault', { op: 'Nav', fault: { mode: 'notjson' } })
    // The reply is read as text because this fault sends an HTML page where JSON is expected;
    // json() would throw.
    expect(
      await (await app.request('/Platform/Htmlv2/Nav', { headers: { cookie: 'sbx=s1' } })).text(),
    ).toMatch(/<html>/)
    // another session is untouched
    expect(
      await (await app.request('/Platform/Htmlv2/Nav', { headers: { cookie: 'sbx=s2' } })).json(),
    ).toEqual({ SiteLogo: '' })
    // A reply fault replaces the whole answer, so the given body must come back exactly, whatever
    // the token would normally yield.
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
    await post('/Platform/Htmlv2/LoginCheck', 'token=x', 's3')
    const log = await (
      await app.request('/__sandbox/log?op=LoginCheck', { headers: { cookie: 'sbx=s3' } })
    ).json()
    // toMatchObject allows extra fields in a log entry but not extra entries, so session s3 must
    // have logged exactly this one request.
    expect(log).toMatchObject([{ op: 'LoginCheck', method: 'POST', form: { token: 'x' } }])
    await control('/__sandbox/reset', {}, 's3')
    // The log is asked for without an operation filter. An empty list also shows that the control
    // requests themselves are not logged.
    expect(
      await (await app.request('/__sandbox/log', { headers: { cookie: 'sbx=s3' } })).json(),
    ).toEqual([])
  })

  it("poisons every string of a session's replies, inside double-encoded data too", async () => {
    const get = async (path: string, sid: string) =>
      (await app.request(path, { headers: { cookie: `sbx=${sid}` } })).json()
    // An empty body switches poisoning on; ending it takes an explicit on: false, as at the end of
    // this test.
    await control('/__sandbox/poison', {}, 'p1')
    const footer = (await get('/Platform/Htmlv2/Footer', 'p1')) as Record<string, string>
    // Plain text keeps its content and gets the markup appended, whereas an address gets its
    // poison in front, where it changes the scheme.
    expect(footer.Footer_Text.endsWith(POISON_MARKUP)).toBe(true)
    expect(footer.AppStore_Url).toBe(`${POISON_URL}https://apps.example.com/orvani`)
    // an empty address is poisoned as well: the app must not take it for a link
    expect(footer.Line_Url).toBe(POISON_URL)
    const member = (await (
      await post('/Platform/Htmlv2/Member', 'token=demo-token', 'p1')
    ).json()) as {
      ok: boolean
      data: string
    }
    expect(member.ok).toBe(true)
    // data is a JSON string inside the JSON reply, so it needs a second parse. Poison added only
    // to the outer string would break that parse.
    const user = (JSON.parse(member.data) as { User: Record<string, unknown> }).User
    const texts = Object.values(user).filter((v) => typeof v === 'string')
    // Without this the loop below would pass on a user that had no strings at all.
    expect(texts.length).toBeGreaterThan(0)
    for (const v of texts) expect(v as string).toMatch(/<script>|^javascript:/)

    // what the app sends back of a poisoned reply reaches the stand-in clean, in a plain field
    // and inside a ciphered payload
    const token = `demo-token${POISON_MARKUP}`
    // The token is known only without its markup, so ok here means the sandbox removed the markup
    // before looking the member up.
    expect(
      await (
        await post('/Platform/Htmlv2/Member', `token=${encodeURIComponent(token)}`, 'p1')
      ).json(),
    ).toMatchObject({ ok: true })
    const asked = (await (
      await post(
        '/Platform/Htmlv2/MemberCheckNumber',
        `token=${encodeURIComponent(encrypt('886|0955123456'))}`,
        'p1',
      )
    ).json()) as { SMSCheckNumber: string }
    expect(asked.SMSCheckNumber.endsWith(POISON_MARKUP)).toBe(true)
    // The markup now sits in the middle of the payload, before the separator, and is hidden by the
    // cipher. It can be removed only after deciphering, and the handle must match again for the
    // PIN to be accepted.
    const verify = encrypt(`${asked.SMSCheckNumber}|123456`)
    expect(
      await (
        await post('/Platform/Htmlv2/PhoneVerify', `token=${encodeURIComponent(verify)}`, 'p1')
      ).json(),
    ).toEqual({ ok: true })

    // other sessions are untouched, and the session can end it
    expect(await get('/Platform/Htmlv2/Footer', 'p2')).toMatchObject({
      AppStore_Url: 'https://apps.example.com/orvani',
    })
    await control('/__sandbox/poison', { on: false }, 'p1')
    expect(await get('/Platform/Htmlv2/Footer', 'p1')).toMatchObject({
      AppStore_Url: 'https://apps.example.com/orvani',
    })
  })
})

describe('the built app as the stand-in serves it', () => {
  // The body of describe runs during collection, so the folder and its files exist before the app
  // is created and before any test starts.
  const dir = mkdtempSync(join(tmpdir(), 'sbx-static-'))
  // The numbers 0 to 399 make a script of 1,512 bytes, long and repetitive enough for compression
  // to pay off.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i))}\n`
  writeFileSync(join(dir, 'entry.js'), script)
  // These are 4096 equal bytes, not a real picture. They would shrink greatly under gzip, so an
  // unchanged reply shows that the file type decided.
  writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7))
  // This app hides the outer one within the group. distDir is given relative to the working
  // directory, hence the conversion.
  const app = createSandbox({ distDir: relative(process.cwd(), dir) })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('sends text files gzipped to a browser that accepts it, plain to one that does not', async () => {
    const zipped = await app.request('/entry.js', { headers: { 'accept-encoding': 'gzip, br' } })
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    // The same address has two forms, so Vary must tell caches to keep them apart by the accepted
    // encoding.
    expect(zipped.headers.get('vary')).toMatch(/accept-encoding/i)
    // Nothing unpacks the body on the way when the app is called directly, so the test does it and
    // compares the result with the source text.
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(script)

    // No accept-encoding header is sent here, which stands for a browser without gzip support.
    const plain = await app.request('/entry.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  it('leaves images and operation replies as they are', async () => {
    const gz = { 'accept-encoding': 'gzip', cookie: 'sbx=s9' }
    const img = await app.request('/photo.png', { headers: gz })
    expect(img.headers.get('content-encoding')).toBeNull()
    expect((await img.arrayBuffer()).byteLength).toBe(4096)
    // The same headers accept gzip here too, yet operation replies stay uncompressed: the gzip
    // step applies to the static text files.
    const op = await app.request('/Platform/Htmlv2/Nav', { headers: gz })
    expect(op.headers.get('content-encoding')).toBeNull()
  })
})
