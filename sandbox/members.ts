// Members and their sign-in tokens, shared by every operation that names a member.
import { defineState } from './state'

export interface Member {
  Account: string
  Phone: string
  Password: string
  IsOAuth: boolean
  Address: string
  CUId: string
  TaxID: string
  UnitId: string
  School: string
  Email: string
  Sex: string
  IsTester: boolean
  hasInvite: boolean
  /** what the QR button finds for this member */
  qr: { QRCode: boolean; MQRCode: boolean }
  /**
   * Operation modules hang extra values here, such as `City` or `home`; they read back as
   * `unknown`, so narrow them before use.
   */
  [field: string]: unknown
}

export const DEMO = { phone: '0912345678', password: 'Demo1234', token: 'demo-token' }

/**
 * `more` is spread last, so it can replace any default, `Account` and `Phone` included.
 */
export function newMember(phone: string, password: string, more: Partial<Member> = {}): Member {
  return {
    Account: phone,
    Phone: phone,
    Password: password,
    IsOAuth: false,
    Address: '',
    CUId: '',
    TaxID: '',
    UnitId: '',
    School: '',
    Email: '',
    Sex: '',
    IsTester: false,
    hasInvite: false,
    qr: { QRCode: false, MQRCode: false },
    ...more,
  }
}

interface MemberState {
  byAccount: Map<string, Member>
  tokens: Map<string, string>
}

type Seed = () => Array<{ member: Member; token?: string }>
/**
 * Read when the state factory below runs; a seed pushed after that does not reach a state already
 * built.
 */
const seeds: Seed[] = []

/** Adds members (with fixed tokens, for tests) to every session's seed. */
export function seedMembers(seed: Seed): void {
  seeds.push(seed)
}

export const members = defineState<MemberState>('members', () => {
  const demo = newMember(DEMO.phone, DEMO.password, {
    Email: 'demo@example.com',
    Address: '中正區忠孝西路一段49號',
    qr: { QRCode: true, MQRCode: false },
  })
  const state: MemberState = {
    byAccount: new Map([[demo.Account, demo]]),
    tokens: new Map([[DEMO.token, demo.Account]]),
  }
  // Seeds run after the demo member is in place, so a seed reusing an account or token replaces
  // the earlier entry.
  for (const seed of seeds) {
    for (const { member, token } of seed()) {
      state.byAccount.set(member.Account, member)
      if (token) state.tokens.set(token, member.Account)
    }
  }
  return state
})

/**
 * Resolves in two steps, token to account and account to member. A missing, empty or unknown token
 * gives undefined, which callers treat as a guest or refuse.
 */
export function memberByToken(sid: string, token: unknown): Member | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const s = members(sid)
  const account = s.tokens.get(token)
  return account ? s.byAccount.get(account) : undefined
}

export function issueToken(sid: string, m: Member): string {
  const token = `tk-${m.Account}-${Math.random().toString(36).slice(2, 10)}`
  // Earlier tokens of the member stay in the map, so several sign-ins can coexist.
  members(sid).tokens.set(token, m.Account)
  return token
}
