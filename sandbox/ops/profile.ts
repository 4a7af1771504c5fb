// The operations of password reset, member profile and the older password screen: resetting a
// forgotten password, the member record, phone, password and detail changes, logout and account
// deletion. Every change is kept in the session's members, so it is seen on the next visit.
import type { OpTable } from './types'
import { payloadFields } from '../cipher'
import { fail, ok, okData, older, texts, tokenFail } from '../reply'
import { memberByToken, members, newMember, seedMembers, type Member } from '../members'
import { CITIES, SCHOOL_CITIES, TOWNS, cityRecord, townRecord } from '../accounts-places'
import {
  SMS_PIN,
  memberByPhone,
  phoneKey,
  storedPhone,
  takeVerified,
  verifyState,
} from '../accounts-verify'
import {
  IN_USE,
  MALFORMED,
  PASSWORD_RULE,
  WRONG_PIN,
  passwordFits,
  placeFailure,
  taxIdFailure,
} from './accounts'

/** Members that the profile and password-reset tests sign in with. */
export const PROFILE_MEMBERS = {
  /** a card holder with a stored city, school, partner unit and e-mail */
  holder: { phone: '+886987654321', password: 'Holder123', token: 'profile-holder' },
  /** an account made by social sign-in: no phone, no password */
  social: { phone: '', password: '', token: 'profile-social' },
  /** forgets the password */
  forgetful: { phone: '0977000111', password: 'Forget123' },
} as const

export const CARD_HOLDER = {
  t_vexa_cinfo_name: '王小明',
  t_vexa_cinfo_gender: '男',
  t_vexa_cinfo_birth: '1990/05/01',
  t_vexa_cinfo_nation: '中華民國',
}

/**
 * MemberChangeInfo accepts just these CUId values or -1, and the seeded card holder refers to unit
 * 1, so removing that entry would leave the holder with a unit that can no longer be saved.
 */
export const COOPERATION_UNITS = [
  { CUId: 1, Name: '青嵐接駁公司' },
  { CUId: 2, Name: '合作企業 B' },
]

// The card holder and the social member have an Account that differs from their phone, so code
// that confuses the two keys fails on them. The third member gets no token and has to sign in
// first.
seedMembers(() => [
  {
    member: newMember(PROFILE_MEMBERS.holder.phone, PROFILE_MEMBERS.holder.password, {
      Account: 'A000987654',
      City: '2',
      Town: '22',
      CUId: '1',
      TaxID: '12345675',
      UnitId: 'EMP-01',
      School: '國立臺灣大學',
      Email: 'holder-one@example.com',
      Sex: 'M',
      CInfo: CARD_HOLDER,
      IsTester: true,
      hasInvite: true,
    }),
    token: PROFILE_MEMBERS.holder.token,
  },
  {
    member: newMember(PROFILE_MEMBERS.social.phone, '', {
      Account: 'G000000042',
      IsOAuth: true,
    }),
    token: PROFILE_MEMBERS.social.token,
  },
  { member: newMember(PROFILE_MEMBERS.forgetful.phone, PROFILE_MEMBERS.forgetful.password) },
])

const NO_MEMBER = texts('查無此會員', 'Member not found', '会員が見つかりません')
/**
 * A missing or empty account gives undefined without a lookup, which callers turn into NO_MEMBER.
 */
function byAccount(sid: string, account: string | undefined): Member | undefined {
  return account ? members(sid).byAccount.get(account) : undefined
}

/** The member's city and town, first in their lists: the profile preselects the first entries. */
function placesOf(m: Member) {
  // Both sides are turned into text because members keep their city as a string, such as '2'. An
  // unset or unknown city falls back to the first entry of the list.
  const city = CITIES.find((c) => String(c.t_vexa_city_seq) === String(m.City ?? '')) ?? CITIES[0]!
  const towns = TOWNS.filter((t) => t.t_vexa_town_city_seq === city.t_vexa_city_seq)
  // Searched among the chosen city's towns only, so a town of another city is not found and the
  // towns then keep their list order.
  const own = towns.find((t) => String(t.t_vexa_town_seq) === String(m.Town ?? ''))
  // The chosen entry is moved to the front and filtered out of the rest by identity. That works
  // because it was taken from the same list, and it keeps the entry from appearing twice.
  return {
    Citys: [city, ...CITIES.filter((c) => c !== city)].map(cityRecord),
    Towns: (own ? [own, ...towns.filter((t) => t !== own)] : towns).map(townRecord),
  }
}

/** `UserData` of a member (sent as JSON text in `data`). */
export function profileData(m: Member) {
  // Copies named fields instead of the whole member, so the password stays out of the reply. An
  // empty CUId goes out as -1 and '1' as the number 1; MemberChangeInfo converts back the other
  // way. CInfoData is null for a member without card details.
  return {
    User: {
      Account: m.Account,
      Phone: m.Phone,
      IsOAuth: m.IsOAuth,
      Address: m.Address,
      CUId: m.CUId === '' ? -1 : Number(m.CUId),
      TaxID: m.TaxID,
      UnitId: m.UnitId,
      School: m.School,
      Email: m.Email,
      Sex: m.Sex,
    },
    CInfoData: m.CInfo ?? null,
    ...placesOf(m),
    SchoolCitys: SCHOOL_CITIES,
    CooperationUnits: COOPERATION_UNITS,
    IsTester: m.IsTester,
    hasInvite: m.hasInvite,
  }
}

/** Whether a PIN for the number was confirmed for a password reset (it is not used up). */
function forgetConfirmed(sid: string, phone: string): boolean {
  // Confirmations are stored by handle, which the reset request does not carry, so all of them are
  // searched for the phone and purpose.
  for (const sms of verifyState(sid).sms.values()) {
    if (sms.phone === phone && sms.purpose === 'forget' && sms.verified) return true
  }
  return false
}

/**
 * Signs the account out everywhere. Deleting entries from a Map while looping over it is well
 * defined in JavaScript, so no copy of the tokens is needed.
 */
function dropTokens(sid: string, account: string): void {
  const tokens = members(sid).tokens
  for (const [token, owner] of tokens) if (owner === account) tokens.delete(token)
}

export const profileOps: OpTable = {
  Forget: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      // Requires exactly four fields, since they are read by position below.
      if (!f || f.length !== 4) return older('資料格式錯誤', 'Malformed request')
      const [dial, number, password, confirm] = f
      // The dial code and number become one key, and that same key is used for the member lookup,
      // the confirmation check and takeVerified. Using another form in one of them would break the
      // match.
      const phone = phoneKey(dial, number)
      const m = memberByPhone(sid, phone)
      if (!m) return older('此手機號碼尚未註冊', 'This mobile number is not registered')
      if (!forgetConfirmed(sid, phone)) {
        return older('手機號碼尚未完成驗證', 'The mobile number has not been verified')
      }
      if (password !== confirm) return older('密碼與確認密碼不符合', 'The passwords differ')
      if (!passwordFits(password)) return older(PASSWORD_RULE.zh_tw, PASSWORD_RULE.en)
      // Comes after both password checks, so a mismatched or unfit password leaves the
      // confirmation in place and the member can try again without a new PIN.
      takeVerified(sid, phone, 'forget')
      m.Password = password
      return ok()
    },
  },

  Member: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      // IsTester is sent twice, inside the profile record and beside it.
      return m ? okData(profileData(m), { IsTester: m.IsTester }) : tokenFail()
    },
  },

  MemberChangePhone: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      if (!f || f.length !== 5) return fail(MALFORMED)
      const [account, dial, number, handle, pin] = f
      const m = byAccount(sid, account)
      if (!m) return fail(NO_MEMBER)
      const phone = phoneKey(dial, number)
      // Read before the entry is deleted, because the checks below still need its phone and
      // purpose.
      const sms = verifyState(sid).sms.get(handle)
      // one try per PIN: a wrong one must be asked for again
      verifyState(sid).sms.delete(handle)
      // A missing handle, a PIN asked for another purpose, a different number and a wrong PIN all
      // give the same answer.
      if (!sms || sms.purpose !== 'member' || sms.phone !== phone || pin !== SMS_PIN) {
        return fail(WRONG_PIN)
      }
      // The search does not leave out the member making the change, so asking for the number
      // already held is refused as in use too.
      if (memberByPhone(sid, phone)) {
        return fail(IN_USE)
      }
      // The number is stored in storedPhone's form, while comparisons go through phoneKey. Account
      // stays the same, so records filed under it still belong to the member.
      m.Phone = storedPhone(dial, number)
      // All sign-ins of the account end, including the one that made the change, so the member has
      // to sign in again.
      dropTokens(sid, m.Account)
      return ok()
    },
  },

  MemberChangePassword: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      if (!f || f.length !== 3) return fail(MALFORMED)
      const [account, oldPassword, newPassword] = f
      const m = byAccount(sid, account)
      if (!m) return fail(NO_MEMBER)
      // Social sign-in accounts are refused whatever old password they send, with the same message
      // as a wrong one.
      if (m.IsOAuth || m.Password !== oldPassword) {
        return fail(texts('舊密碼錯誤', 'Wrong old password', '現在のパスワードが正しくありません'))
      }
      // The rule is applied to the new password only, so a member whose old one does not meet it
      // can still change it.
      if (!passwordFits(newPassword)) return fail(PASSWORD_RULE)
      m.Password = newPassword
      return ok()
    },
  },

  MemberChangeInfo: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      if (!f || f.length !== 10) return fail(MALFORMED)
      const [account, city, town, address, taxID, school, email, gender, CUId, unitId] = f
      const m = byAccount(sid, account)
      if (!m) return fail(NO_MEMBER)
      // The first failure wins: the tax id is not looked at when the city or town is refused.
      const refused = placeFailure(city, town) ?? taxIdFailure(taxID)
      if (refused) return refused
      // -1 stands for no unit. An empty value becomes 0 and text becomes NaN; neither is in the
      // list, so both are refused.
      const unit = Number(CUId)
      if (!['', 'M', 'F'].includes(gender)) return fail(MALFORMED)
      if (unit !== -1 && !COOPERATION_UNITS.some((u) => u.CUId === unit)) return fail(MALFORMED)
      // Reached after every check has passed, so a refused request changes nothing. All nine
      // fields are overwritten together, which means a caller must send the unchanged values as
      // well. The unit is stored as text, with -1 turned into an empty string.
      Object.assign(m, {
        City: city,
        Town: town,
        Address: address,
        TaxID: taxID,
        School: school,
        Email: email,
        Sex: gender,
        CUId: unit === -1 ? '' : String(unit),
        UnitId: unitId,
      })
      return ok()
    },
  },

  ApplyClear: {
    post: ({ sid, form }) => {
      const m = memberByToken(sid, form.token)
      if (!m) return tokenFail()
      // Tokens go together with the member, otherwise they would stay in the map and name an
      // account that is gone.
      dropTokens(sid, m.Account)
      members(sid).byAccount.delete(m.Account)
      return ok()
    },
  },

  Logout: {
    post: ({ sid, form }) => {
      // Ends this one sign-in and leaves the member's other tokens alone. A missing or unknown
      // token still gets a success, so logging out twice is harmless.
      if (typeof form.token === 'string') members(sid).tokens.delete(form.token)
      return ok()
    },
  },
}
