// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createSandbox } from './app'
import { encrypt } from './cipher'
import { providerToken, tokenUser } from './social-identity'

/**
 * Checks that social sign-in depends on a provider's token and not on the user id a request
 * claims. Tokens come straight from `providerToken` and are sent through the app's sign-in
 * operations, except in the expiry test, which calls `tokenUser` directly. The LINE test instead
 * walks the whole route, from the authorisation page through its link to the hand-back.
 */
const app = createSandbox()
const post = (op: string, fields: Record<string, string>, sid = 'soc') =>
  app.request(`/Platform/Htmlv2/${op}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `sbx=${sid}` },
  })
const reply = async (r: Response) => (await r.json()) as { ok?: boolean; LoginToken?: string }

describe('the stand-in signs nobody in on a user id alone', () => {
  it('checks the provider token of every social sign-in', async () => {
    // Issued for g-1001 and reused below: with its own user it signs in, with g-9999 or with its
    // last two characters replaced it must not.
    const google = providerToken('Google', 'g-1001')
    const cases: [op: string, fields: Record<string, string>, signedIn: boolean][] = [
      [
        'Login',
        { token: encrypt('Google|g-1001'), OAuthInfo: JSON.stringify({ idToken: google }) },
        true,
      ],
      // the token of another user, and no token at all
      [
        'Login',
        { token: encrypt('Google|g-9999'), OAuthInfo: JSON.stringify({ idToken: google }) },
        false,
      ],
      ['Login', { token: encrypt('LINE|U1001'), OAuthInfo: '{"userID":"U1001"}' }, false],
      [
        'LoginFB',
        {
          oAuthId: 'fb1',
          OAuthInfo: JSON.stringify({
            status: 'connected',
            authResponse: { userID: 'fb1', accessToken: providerToken('Facebook', 'fb1') },
          }),
        },
        true,
      ],
      // a Facebook token presented as another provider's
      ['LoginGoogle', { credential: providerToken('Facebook', 'g-1001') }, false],
      ['LoginGoogle', { credential: `${google.slice(0, -2)}xx` }, false],
    ]
    for (const [op, fields, signedIn] of cases) {
      const r = await reply(await post(op, fields))
      // The operation name is compared along with the outcome, so a failing case shows which
      // sign-in it was.
      expect([op, r.ok === true && typeof r.LoginToken === 'string']).toEqual([op, signedIn])
    }
  })

  it('refuses an expired token', () => {
    // The fake clock has to be running before the token is issued, so that issue and check read
    // the same clock and eleven minutes can pass at once.
    vi.useFakeTimers()
    try {
      const t = providerToken('Google', 'g-1')
      expect(tokenUser('Google', t)).toBe('g-1')
      vi.advanceTimersByTime(11 * 60 * 1000)
      expect(tokenUser('Google', t)).toBeUndefined()
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the fake clock on for the
      // next test.
      vi.useRealTimers()
    }
  })

  it("completes LINE's hand-back only with the state this browser started", async () => {
    const authorize = (state: string) =>
      app.request(
        `/__social/line/oauth2/v2.1/authorize?response_type=code&client_id=1` +
          `&redirect_uri=http://127.0.0.1/Platform/Htmlv2/LoginLine&state=${state}&scope=profile`,
        { headers: { cookie: 'sbx=line' } },
      )
    const page = await (await authorize('s-1')).text()
    // The link is escaped inside the attribute, so `&amp;` must become `&` again; otherwise the
    // second parameter would be read as `amp;state`.
    const back = new URL(/class="line-allow" href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&'))
    const hand = (cookie: string) =>
      app.request(`/Platform/Htmlv2/LoginLine${back.search}`, { headers: { cookie } })

    // A missing state cookie and a wrong one are both refused. Neither refusal may use up the
    // code, since the matching attempt below sends the same one and has to succeed.
    expect((await hand('sbx=line')).status).toBe(400)
    expect((await hand('sbx=line; line_login_state=s-2')).status).toBe(400)
    const ok = await hand('sbx=line; line_login_state=s-1')
    expect(ok.status).toBe(302)
    expect(ok.headers.get('location')).toBe('/')
    expect(ok.headers.get('set-cookie')).toMatch(/ek_login_token=tk-social-member-/)
    // a code is good once
    expect((await hand('sbx=line; line_login_state=s-1')).status).toBe(400)
  })
})
