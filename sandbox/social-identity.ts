// The providers' side of social sign-in, played by the stand-in: it issues the provider tokens
// that its fake SDKs hand to the app, and checks them when the app passes them on, so that a
// sign-in is never granted on a user id alone. Social identities are linked to members here.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import { defineState } from './state'
import { issueToken, members, newMember, seedMembers, type Member } from './members'
import { now } from './clock'

export type Provider = 'Google' | 'Facebook' | 'LINE'
export const PROVIDERS: readonly Provider[] = ['Google', 'Facebook', 'LINE']

export function isProvider(v: unknown): v is Provider {
  return PROVIDERS.includes(v as Provider)
}

/** The member whose Google, Facebook and LINE accounts are linked from the start. */
export const SOCIAL_MEMBER = {
  account: 'social-member',
  phone: '0922000111',
  token: 'social-token',
  google: 'g-1001',
  facebook: 'fb1',
  line: 'U1001',
}

seedMembers(() => [
  {
    member: newMember(SOCIAL_MEMBER.phone, randomUUID(), {
      Account: SOCIAL_MEMBER.account,
      IsOAuth: true,
      Email: 'social@example.com',
    }),
    token: SOCIAL_MEMBER.token,
  },
])

// one key per stand-in process: tokens are only good while it runs
const KEY = randomBytes(32)
const LIFETIME_MS = 10 * 60 * 1000

const b64url = (s: string | Buffer) => Buffer.from(s).toString('base64url')

function sign(body: string): string {
  return createHmac('sha256', KEY).update(body).digest('base64url')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** A token of the provider for one of its users, in the three-part form of an ID token. */
export function providerToken(provider: Provider, sub: string, extra: object = {}): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const body = b64url(JSON.stringify({ iss: provider, sub, exp: now() + LIFETIME_MS, ...extra }))
  return `${head}.${body}.${sign(`${head}.${body}`)}`
}

/** The user a token was issued for, when it is genuine, of that provider and unexpired. */
export function tokenUser(provider: Provider, token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined
  const [head, body, sig] = token.split('.')
  if (!head || !body || !sig || !sameText(sig, sign(`${head}.${body}`))) return undefined
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as {
      iss?: unknown
      sub?: unknown
      exp?: unknown
    }
    if (claims.iss !== provider || typeof claims.sub !== 'string') return undefined
    if (typeof claims.exp !== 'number' || claims.exp < now()) return undefined
    return claims.sub
  } catch {
    return undefined
  }
}

const links = defineState('social-links', () => {
  const m = new Map<string, string>()
  m.set(`Google:${SOCIAL_MEMBER.google}`, SOCIAL_MEMBER.account)
  m.set(`Facebook:${SOCIAL_MEMBER.facebook}`, SOCIAL_MEMBER.account)
  m.set(`LINE:${SOCIAL_MEMBER.line}`, SOCIAL_MEMBER.account)
  return m
})

/**
 * Signs a provider's user in: the linked member, or a new social-only member on first sight.
 * Returns the login token.
 */
export function signInSocial(sid: string, provider: Provider, sub: string): string {
  const key = `${provider}:${sub}`
  const all = members(sid).byAccount
  let m: Member | undefined = all.get(links(sid).get(key) ?? '')
  if (!m) {
    m = newMember('', randomUUID(), { Account: key, IsOAuth: true })
    all.set(m.Account, m)
    links(sid).set(key, m.Account)
  }
  return issueToken(sid, m)
}

/** The LINE authorisation codes handed out by the fake authorisation page, used once. */
const lineCodes = defineState('line-codes', () => new Map<string, string>())

export function issueLineCode(sid: string, sub: string): string {
  const code = randomUUID().replace(/-/g, '')
  lineCodes(sid).set(code, sub)
  return code
}

export function takeLineCode(sid: string, code: string): string | undefined {
  const sub = lineCodes(sid).get(code)
  lineCodes(sid).delete(code)
  return sub
}
