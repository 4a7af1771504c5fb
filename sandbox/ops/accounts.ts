// Member accounts: captcha image, SMS PIN request and check, city/town/school lists,
// registration and password sign-in.
import type { OpContext, OpTable } from './types'
import { payloadFields } from '../cipher'
import { fail, ok, texts } from '../reply'
import { issueToken, members, newMember, type Member } from '../members'
import {
  CITIES,
  SCHOOL_CITIES,
  TOWNS,
  cityRecord,
  townItems,
  townOfCity,
  townRecord,
} from '../accounts-places'
import {
  captchaCode,
  captchaSvg,
  checkCaptcha,
  memberByPhone,
  phoneKey,
  sendSms,
  storedPhone,
  takeVerified,
  verifyPin,
} from '../accounts-verify'

export const MALFORMED = texts(
  '資料格式錯誤',
  'Malformed request',
  'リクエストの形式が正しくありません',
)
const CAPTCHA_EXPIRED = texts(
  '圖形驗證碼已過期, 請重新輸入',
  'The verification code has expired, please enter the new one',
  '認証コードの有効期限が切れました。新しいコードを入力してください',
)
const CAPTCHA_WRONG = texts(
  '圖形驗證碼錯誤',
  'Wrong verification code',
  '認証コードが正しくありません',
)

/** The captcha pair of a PIN request or sign-in; undefined when it passes. */
function captchaFailure(sid: string, id: string, typed: string) {
  // Any verdict other than these two counts as a pass.
  const verdict = checkCaptcha(sid, id, typed)
  if (verdict === 'expired') return fail(CAPTCHA_EXPIRED)
  if (verdict === 'wrong') return fail(CAPTCHA_WRONG)
  return undefined
}

/** `verifyCode` of a PIN request: "" (no captcha in force) or the enciphered pair. */
function verifyCodeFailure(sid: string, verifyCode: string | undefined) {
  // An absent or empty value skips the captcha check altogether.
  if (!verifyCode) return undefined
  const pair = payloadFields(verifyCode)
  // The pair is positional: captcha id first, typed text second.
  if (!pair || pair.length !== 2) return fail(MALFORMED)
  return captchaFailure(sid, pair[0], pair[1])
}

/**
 * Reads dial code and number from two neighbouring fields starting at `at`. An empty key becomes
 * undefined, so callers have a single value to test for a bad phone.
 */
function phoneOf(fields: string[] | undefined, at = 0): string | undefined {
  if (!fields) return undefined
  return phoneKey(fields[at] ?? '', fields[at + 1] ?? '') || undefined
}

/**
 * Returns a handler with `purpose` fixed when the operation table is built. The checks run from
 * format to captcha to membership, so whether a number is registered is answered only after the
 * captcha step, and the SMS goes out last.
 */
function pinRequest(purpose: 'register' | 'forget') {
  return ({ sid, form }: OpContext) => {
    const fields = payloadFields(form.token)
    const phone = phoneOf(fields)
    if (!fields || fields.length !== 2 || !phone) return fail(MALFORMED)
    const captcha = verifyCodeFailure(sid, form.verifyCode)
    if (captcha) return captcha
    const member = memberByPhone(sid, phone)
    if (purpose === 'register' && member) return fail(REGISTERED)
    if (purpose === 'forget' && !member) {
      return fail(
        texts(
          '此手機號碼尚未註冊',
          'This mobile number is not registered',
          'この電話番号は登録されていません',
        ),
      )
    }
    // `addNewMember` later asks `takeVerified` for a phone under a purpose, so the purpose given
    // here has to be the same word.
    return ok({ SMSCheckNumber: sendSms(sid, phone, purpose) })
  }
}

/**
 * Declared below `pinRequest`, which is fine because the handler reads it when a request arrives,
 * after the module has finished loading.
 */
export const REGISTERED = texts(
  '此手機號碼已註冊',
  'This mobile number is already registered',
  'この電話番号は既に登録されています',
)

export const IN_USE = texts(
  '此手機號碼已被使用',
  'This mobile number is already in use',
  'この電話番号は既に使用されています',
)

export const WRONG_PIN = texts(
  '手機驗證碼錯誤',
  'Wrong SMS verification code',
  'SMS認証コードが正しくありません',
)

export const PASSWORD_RULE = texts(
  '密碼至少需要8個字以上, 並包含一個大寫字元及一個小寫字元',
  'The password needs at least 8 characters with one upper-case and one lower-case letter',
  'パスワードは8文字以上で、大文字と小文字を1つずつ含める必要があります',
)

export function passwordFits(p: string): boolean {
  // Only the letters A-Z and a-z count towards the two cases. "Demo1234" passes with exactly eight
  // characters; "demo1234" fails for lack of a capital.
  return p.length >= 8 && /[A-Z]/.test(p) && /[a-z]/.test(p)
}

/** The town must lie in the city. */
export function placeFailure(city: string, town: string) {
  if (townOfCity(city, town)) return undefined
  return fail(
    texts('縣市或鄉鎮區錯誤', 'Unknown city or district', '県市または区が正しくありません'),
  )
}

/** An optional tax ID has eight digits. */
export function taxIdFailure(taxID: string) {
  // An empty value passes because the field is optional; "1234567" fails with seven digits.
  if (!taxID || /^\d{8}$/.test(taxID)) return undefined
  return fail(
    texts(
      '統一編號格式錯誤',
      'Wrong tax ID number format',
      'パスポート番号の形式が正しくありません',
    ),
  )
}

/**
 * Makes the member of a `Register` or `OldLogin` request from its eleven new-member values
 * (phone, password pair, city, town, address, tax ID, school, e-mail, gender) and the
 * questionnaire; the failure when a check refuses, else undefined once the member is kept.
 */
export function addNewMember(
  { sid, form }: OpContext,
  values: string[],
  purpose: 'register' | 'old',
  more: Partial<Member> = {},
) {
  // Taken by position, so the order must match what the client enciphers. The length is not
  // checked here: the caller does that first, as `Register` does with 11.
  const [dial, number, password, confirm, city, town, address, taxID, school, email, gender] =
    values
  const phone = phoneKey(dial, number)
  if (!phone) return fail(MALFORMED)
  if (memberByPhone(sid, phone)) return fail(REGISTERED)
  if (password !== confirm) {
    return fail(texts('密碼與確認密碼不符合', 'The passwords differ', 'パスワードが一致しません'))
  }
  if (!passwordFits(password)) return fail(PASSWORD_RULE)
  // The tax ID is looked at only when the place is accepted, so the place error wins if both are
  // wrong.
  const refused = placeFailure(city, town) ?? taxIdFailure(taxID)
  if (refused) return refused
  // `userOfPT` must be one of these two literal words, while `transportType` merely has to be
  // non-empty.
  if (!['是', '否'].includes(form.userOfPT ?? '') || !form.transportType) return fail(MALFORMED)
  // Asked after the other checks, so a form refused for a bad field never reaches `takeVerified`,
  // and the member is created only for a phone verified under the same purpose.
  if (!takeVerified(sid, phone, purpose)) {
    return fail(
      texts(
        '手機號碼尚未完成驗證',
        'The mobile number has not been verified',
        '電話番号の認証が完了していません',
      ),
    )
  }
  // Order matters in this object: `more` can override the form's address, school and so on, but
  // the two questionnaire answers come after it and always win.
  const m = newMember(storedPhone(dial, number), password, {
    Address: address,
    TaxID: taxID,
    School: school,
    Email: email,
    Sex: gender,
    City: city,
    Town: town,
    ...more,
    userOfPT: form.userOfPT,
    transportType: form.transportType,
  })
  // The key has to be `m.Account`, because `issueToken` stores that value and `memberByToken`
  // looks the member up by it.
  members(sid).byAccount.set(m.Account, m)
  return undefined
}

export const accountOps: OpTable = {
  CreateValidate: {
    get: ({ sid, query }) => {
      const id = query.t ?? ''
      // The id ties the picture to the code checked later, so a request without one gets a plain
      // 400 instead of a localized failure record.
      if (!id) return new Response('missing t', { status: 400 })
      return new Response(captchaSvg(captchaCode(sid, id)), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
      })
    },
  },

  GetCityAndTown: {
    get: () => ({ Citys: CITIES.map(cityRecord), Towns: TOWNS.map(townRecord) }),
  },
  GetSchools: {
    get: () => ({ SchoolCitys: SCHOOL_CITIES }),
  },
  GetTown: {
    // `items` is a JSON string inside the JSON reply, so the client has to parse it a second time.
    post: ({ form }) => ({ items: JSON.stringify(townItems(form.t_vexa_town_city_seq ?? '')) }),
  },

  RegisterCheckNumber: { post: pinRequest('register') },
  ForgetCheckNumber: { post: pinRequest('forget') },
  MemberCheckNumber: {
    post: ({ sid, form }) => {
      const fields = payloadFields(form.token)
      const phone = phoneOf(fields)
      if (!fields || fields.length !== 2 || !phone) return fail(MALFORMED)
      // Here the number must be free, the reverse of `ForgetCheckNumber`, and no captcha is read.
      if (memberByPhone(sid, phone)) {
        return fail(IN_USE)
      }
      return ok({ SMSCheckNumber: sendSms(sid, phone, 'member') })
    },
  },
  PhoneVerify: {
    post: ({ sid, form }) => {
      const fields = payloadFields(form.token)
      if (!fields || fields.length !== 2) return fail(MALFORMED)
      if (!verifyPin(sid, fields[0], fields[1])) {
        return fail(WRONG_PIN)
      }
      return ok()
    },
  },

  Register: {
    post: (x) => {
      const f = payloadFields(x.form.token)
      if (!f || f.length !== 11) return fail(MALFORMED)
      // The whole context is passed because `addNewMember` also reads the questionnaire from the
      // form; its undefined result means success and turns into `ok()`.
      return addNewMember(x, f, 'register') ?? ok()
    },
  },

  Login: {
    post: ({ sid, form }) => {
      const f = payloadFields(form.token)
      // Three values are dial code, number and password; five add the captcha id and the typed
      // text. Four is refused, since half a captcha pair cannot be checked.
      if (!f || (f.length !== 3 && f.length !== 5)) return fail(MALFORMED)
      if (f.length === 5) {
        const captcha = captchaFailure(sid, f[3], f[4])
        if (captcha) return captcha
      }
      const m = memberByPhone(sid, phoneKey(f[0], f[1]))
      // An unknown number and a wrong password share one message, so the reply does not tell which
      // of them failed.
      if (!m || m.Password !== f[2]) {
        return fail(
          texts(
            '手機號碼或密碼錯誤',
            'Wrong mobile number or password',
            '電話番号又はパスワードが正しくありません',
          ),
        )
      }
      return ok({ LoginToken: issueToken(sid, m) })
    },
  },
}
