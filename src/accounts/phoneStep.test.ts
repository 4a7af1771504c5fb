import { describe, expect, it, vi, beforeEach } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { PostResult, ServerReply } from '../common/api'
import { readStandard, type Loaded } from '../common/reply'
import { MessageTable } from '../common/table'

vi.mock('../common/cipher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../common/cipher')>()
  // readable payloads: the order of the fields is what matters here
  return { ...real, CipherPayload: (f: unknown[]) => `C(${f.map((v) => v ?? '').join('|')})` }
})
vi.mock('./api', async (importOriginal) => {
  const real = await importOriginal<typeof import('./api')>()
  return { ...real, requestPin: vi.fn() }
})
vi.mock('./pinFormApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pinFormApi')>()
  return { ...real, phoneVerify: vi.fn() }
})
vi.mock('../common/dialog', () => ({
  current: { value: null },
  errorDialog: vi.fn(() => Promise.resolve()),
  openDialog: vi.fn(() => Promise.resolve()),
}))

const api = await import('./api')
const pinFormApi = await import('./pinFormApi')
const { errorDialog } = await import('../common/dialog')
const { usePhoneStep } = await import('./phoneStep')
const { generateGUID } = await import('./captcha')

const requestPin = vi.mocked(api.requestPin)
const phoneVerify = vi.mocked(pinFormApi.phoneVerify)
const shown = () => vi.mocked(errorDialog).mock.calls.map((c) => c[1])

/** A reply as the operation reads it. */
const read = (r: PostResult): Loaded<ServerReply> => readStandard(r, false)
const okReply = (more = {}) => read({ transport: 'ok', reply: { ok: true, ...more } })
const errReply = (zh: string) =>
  read({
    transport: 'ok',
    reply: { ok: false, error_msg: JSON.stringify({ zh_tw: zh, en: `en:${zh}`, jp: `jp:${zh}` }) },
  })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function step(lang: 'zh_tw' | 'en' | 'jp' = 'zh_tw') {
  const scope = effectScope()
  const st = scope.run(() =>
    usePhoneStep({
      op: 'RegisterCheckNumber',
      t: new MessageTable({}, lang).t,
      lang: ref(lang),
    }),
  )!
  return st
}

function validNumber(st: ReturnType<typeof step>) {
  st.onInput({ countryCallingCode: '886', number: '0912345678', valid: true })
}

beforeEach(() => {
  requestPin.mockReset()
  phoneVerify.mockReset()
  vi.mocked(errorDialog).mockClear()
})

describe('the PIN request', () => {
  it('sends number and an empty verifyCode, then locks the number', async () => {
    const st = step()
    validNumber(st)
    requestPin.mockResolvedValue(okReply({ SMSCheckNumber: 'sms-1' }))
    await st.getPinCode()
    expect(requestPin).toHaveBeenCalledWith('RegisterCheckNumber', 'C(886|0912345678)', '')
    expect(st.s).toMatchObject({
      issned: true,
      SMSCheckNumber: 'sms-1',
      vtiProps: { disabled: true },
    })
  })

  it('puts the empty text in place of a value the phone record lacks', async () => {
    const st = step()
    st.onInput({ number: '0912345678', valid: true })
    requestPin.mockResolvedValue(okReply())
    await st.getPinCode()
    expect(requestPin.mock.calls[0][1]).toBe('C(|0912345678)')
  })

  it('refuses before sending: an invalid number; a captcha in force with no digits', async () => {
    const st = step()
    st.onInput({ countryCallingCode: '886', number: '09', valid: false })
    await st.getPinCode()
    st.s.needVerify = true
    const before = st.s.validateImgCode
    await st.getPinCode()
    expect(shown()).toEqual(['手機號碼格式錯誤', '請輸入正確的驗證碼'])
    expect(st.s.validateImgCode).not.toBe(before)
    expect(requestPin).not.toHaveBeenCalled()
  })

  it('an error shows its entry, turns the captcha on and keeps the typed digits', async () => {
    const st = step('en')
    validNumber(st)
    requestPin.mockResolvedValue(errReply('此號碼已註冊'))
    await st.getPinCode()
    expect(shown()).toEqual(['en:此號碼已註冊'])
    expect(st.s.needVerify).toBe(true)
    expect(st.s.validateImgSrc).toContain(`/Htmlv2/CreateValidate?t=${st.s.validateImgCode}`)
    expect(st.s.vtiProps.disabled).toBe(false)

    st.s.verifyCodeCheck = '4321'
    st.refreshCode()
    requestPin.mockResolvedValue(errReply('驗證碼錯誤'))
    await st.getPinCode()
    // the newest identifier goes with the digits typed so far
    const id = requestPin.mock.calls[1][2]
    expect(id).toMatch(/^C\([0-9a-f-]{36}\|4321\)$/)
    expect(st.s.verifyCodeCheck).toBe('4321')
  })

  it.each([
    // a request that failed says so; an answer with neither outcome says nothing
    ['a transport failure', { transport: 'fail', reason: 'HTTP 500' } as PostResult, 1],
    ['a reply with neither outcome', { transport: 'ok', reply: {} } as PostResult, 0],
  ])('%s changes nothing', async (_n, result, dialogs) => {
    const st = step()
    validNumber(st)
    requestPin.mockResolvedValue(read(result))
    await st.getPinCode()
    await new Promise((r) => setTimeout(r, 5))
    expect(shown()).toEqual(dialogs ? ['連線過程發生錯誤, 請稍後再試一次'] : [])
    expect(st.s).toMatchObject({ issned: false, needVerify: false, vtiProps: { disabled: false } })
  })

  it('ignores a second tap while the first request is out', async () => {
    const st = step()
    validNumber(st)
    const d = deferred<Loaded<ServerReply>>()
    requestPin.mockReturnValue(d.promise)
    const first = st.getPinCode()
    await st.getPinCode()
    d.resolve(okReply({ SMSCheckNumber: 'sms-1' }))
    await first
    expect(requestPin).toHaveBeenCalledTimes(1)
  })
})

describe('the PIN check', () => {
  async function sent() {
    const st = step()
    validNumber(st)
    requestPin.mockResolvedValue(okReply({ SMSCheckNumber: 'sms-1' }))
    await st.getPinCode()
    return st
  }

  it('an empty PIN is refused; the right one confirms', async () => {
    const st = await sent()
    await st.checkPinCode()
    expect(shown()).toEqual(['請輸入正確的驗證碼'])
    expect(phoneVerify).not.toHaveBeenCalled()
    st.s.pincode_input = '123456'
    phoneVerify.mockResolvedValue(okReply())
    await st.checkPinCode()
    expect(phoneVerify).toHaveBeenCalledWith('C(sms-1|123456)')
    expect(st.s.pincodeCheck).toBe(true)
  })

  it('a wrong PIN goes back to the number with captcha; the number stays locked', async () => {
    const st = await sent()
    st.s.pincode_input = '000000'
    phoneVerify.mockResolvedValue(errReply('驗證碼錯誤'))
    await st.checkPinCode()
    expect(shown()).toEqual(['驗證碼錯誤'])
    expect(st.s).toMatchObject({
      issned: false,
      pincode_input: '',
      pincodeCheck: false,
      needVerify: true,
      vtiProps: { disabled: true },
    })
    expect(st.s.validateImgCode).toHaveLength(36)
  })

  it('a repeated tap sends one check, and nothing leads back from confirmed', async () => {
    const st = await sent()
    st.s.pincode_input = '123456'
    const d = deferred<Loaded<ServerReply>>()
    phoneVerify.mockReturnValue(d.promise)
    const first = st.checkPinCode()
    await st.checkPinCode()
    d.resolve(okReply())
    await first
    await st.checkPinCode()
    expect(phoneVerify).toHaveBeenCalledTimes(1)
    expect(st.s.pincodeCheck).toBe(true)
  })
})

describe('the captcha', () => {
  it('identifiers are 36 lower-case hexadecimal characters in the 8-4-4-4-12 layout', () => {
    const ids = new Set(Array.from({ length: 50 }, generateGUID))
    expect(ids.size).toBe(50)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  it('every group comes from the random fraction alone: no version or variant digits', () => {
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    expect(generateGUID()).toBe('00000000-0000-0000-0000-000000000000')
    random.mockReturnValue(0.5)
    expect(generateGUID()).toBe('80008000-8000-8000-8000-800080008000')
    random.mockReturnValue(0.9999999)
    expect(generateGUID()).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff')
    random.mockRestore()
  })

  it.each([
    ['1a2b3', '123'],
    ['12a345', '1234'], // cut to five by the field, then filtered
    ['٣4x', '4'],
  ])('keeps the digits of %s', async (typed, kept) => {
    const st = step()
    st.s.verifyCodeCheck = typed
    await nextTick()
    await nextTick()
    expect(st.s.verifyCodeCheck).toBe(kept)
  })
})
