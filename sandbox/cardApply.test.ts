// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'

/**
 * The one app instance serves all the tests below; what keeps their stored data apart is the
 * session id each passes in the `sbx` cookie. `app.request` calls the routes in-process, so no
 * port is opened.
 */
const app = createSandbox()
const ORIGIN = 'http://localhost'
const op = (name: string) => `${ORIGIN}/Platform/Htmlv2/${name}`

/**
 * Sends the fields url-encoded, a form the app's `parseBody` reads, and returns the parsed JSON
 * without looking at the status. A refusal therefore shows as `error_msg` in the result, not as a
 * thrown error.
 */
async function post(name: string, fields: Record<string, string>, sid: string) {
  const r = await app.request(op(name), {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
  return (await r.json()) as Record<string, unknown>
}
function get(url: string, sid: string) {
  return app.request(url, { headers: { cookie: `sbx=${sid}` } })
}

const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * A full set of fields that is accepted as it stands. `more` is spread last, so a case replaces
 * just the fields it is about.
 */
const application = (more: Record<string, string>) => ({
  token: 'apply-new',
  cardType: '3',
  cardNo: '',
  expire: '2027',
  ident_type: '1',
  ident: 'A123456789',
  name: '王小明',
  birth: '077/07/07',
  issue_date: '105/01/01',
  issue_place: '北市',
  issue_type: '換發',
  visa_country: '0',
  visa_limit_date: '',
  visa_no_limit: 'false',
  card_imgf_data: '',
  id_img_data: PNG,
  visa_img_data: '',
  visa_imgf_data: '',
  contact_mobile: '0912345678',
  ...more,
})

describe('the card application stand-in', () => {
  it('stores an application, serves its photo back and keeps it for the next visit', async () => {
    const sid = 'apply-1'
    expect(await post('CardBind', application({}), sid)).toEqual({ ok: true })
    // The same operation name by GET reads back what the POST stored, because the app picks the
    // handler by method. It must carry the same session id.
    const rec = (await (await get(`${op('CardBind')}?token=apply-new`, sid)).json()) as {
      SiteUrl: string
      CInfoData: Record<string, unknown>
    }
    expect(rec.SiteUrl).toBe(ORIGIN)
    expect(rec.CInfoData).toMatchObject({ t_vexa_cinfo_type: 3, t_vexa_cinfo_stat: 1 })
    const photo = await get(`${rec.SiteUrl}${String(rec.CInfoData.t_vexa_cinfo_id_img)}`, sid)
    expect(photo.headers.get('content-type')).toBe('image/png')
    // an application under review cannot be sent again
    expect(await post('CardBind', application({}), sid)).toHaveProperty('error_msg')
  })

  // The rows share session `apply-2`. Each relies on the rows before it being refused: one
  // accepted application would be under review, and the later rows would then fail for that reason
  // instead of their own.
  it.each([
    ['a photo at an address it never handed out', { id_img_data: 'https://evil.example/a.png' }],
    ['a photo that is no picture', { id_img_data: 'data:text/html;base64,PGI+' }],
    ['a card without a number', { cardType: '0', card_imgf_data: PNG }],
    ['a mobile not beginning "09"', { contact_mobile: '0812345678' }],
  ])('refuses %s', async (_n, more) => {
    expect(await post('CardBind', application(more), 'apply-2')).toHaveProperty('error_msg')
  })

  it('extends only an approved student card, to a later year', async () => {
    const sid = 'apply-3'
    const ext = (token: string, expire: string) =>
      post(
        'ExtendedTime',
        { token, expire, school: '', stu_img_data: PNG, stu_imgf_data: PNG },
        sid,
      )
    // This session sets no clock, so the year comes from the real date; a year written into the
    // test would go stale.
    const next = String(new Date().getFullYear() + 1)
    // Here the year is good and the card is not; the next line turns that round, and the last has
    // both right.
    expect(await ext('apply-new', next)).toHaveProperty('error_msg')
    expect(await ext('apply-student', String(new Date().getFullYear()))).toHaveProperty('error_msg')
    expect(await ext('apply-student', next)).toEqual({ ok: true })
  })

  it("judges the year by the session's own clock, which the other sessions do not share", async () => {
    const ext = (sid: string, expire: string) =>
      post(
        'ExtendedTime',
        { token: 'apply-student', expire, school: '', stu_img_data: PNG, stu_imgf_data: PNG },
        sid,
      )
    const setClock = (sid: string, at: string, fixed: boolean) =>
      app.request(`${ORIGIN}/__sandbox/clock`, {
        method: 'POST',
        body: JSON.stringify({ at, fixed }),
        headers: { 'content-type': 'application/json', cookie: `sbx=${sid}` },
      })
    // Setting the clock also clears the session's data, so it comes before the extensions.
    // Mid-year keeps the time zone from shifting the year: 2035 is the current year and refused,
    // 2036 is later and accepted.
    expect((await setClock('apply-4', '2035-06-01T04:00:00Z', true)).status).toBe(200)
    expect(await ext('apply-4', '2035')).toHaveProperty('error_msg')
    expect(await ext('apply-4', '2036')).toEqual({ ok: true })
    const read = async (sid: string) =>
      ((await (await get(`${ORIGIN}/__sandbox/clock`, sid)).json()) as { now: number }).now
    expect(await read('apply-4')).toBe(Date.parse('2035-06-01T04:00:00Z'))
    // `apply-5` never set a clock and falls back to the process's time; the tolerance covers the
    // time between the two readings.
    expect(Math.abs((await read('apply-5')) - Date.now())).toBeLessThan(5_000)
    // a running clock goes on from the moment it was set
    await setClock('apply-6', '2035-06-01T04:00:00Z', false)
    // The clock reads the set moment plus the elapsed time, so without a wait both could fall in
    // the same millisecond and the strict comparison would fail.
    await new Promise((r) => setTimeout(r, 30))
    expect(await read('apply-6')).toBeGreaterThan(Date.parse('2035-06-01T04:00:00Z'))
    expect((await setClock('apply-6', 'soon', true)).status).toBe(400)
  })
})
