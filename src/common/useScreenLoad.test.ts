/*
 * Drives useScreenLoad inside a small mounted component, since its guard against late replies
 * depends on the unmount hook. The read hands out promises that the tests settle themselves, which
 * lets them choose when replies arrive and in what order. Outcomes are read from the load state,
 * the list of applied data and the shared current dialog. That dialog outlives a single test, so
 * it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { current, loadingDialog } from './dialog'
import type { HandleOptions, Loaded } from './reply'
import { useScreenLoad } from './useScreenLoad'

const t = (k: string) => k
/**
 * Differs from the common failure text, so a test can tell whether the load's own text or the
 * fallback was shown.
 */
const FAILED = '取得資料過程發生錯誤, 請稍後再試一次'

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before deferred returns, which the
  // compiler cannot see.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Mounts a screen whose load answers with the queued replies, in order of request. */
function screen(opts: { failure?: HandleOptions; immediate?: boolean; throws?: boolean } = {}) {
  const replies: Array<ReturnType<typeof deferred<Loaded<string>>>> = []
  const applied: string[] = []
  // Assigned in setup, which mount runs synchronously, so it is set by the time screen returns.
  let load!: ReturnType<typeof useScreenLoad<string>>
  const w = mount(
    defineComponent({
      setup() {
        load = useScreenLoad(
          () => {
            // Thrown before any promise exists. It is still caught, because safely calls read
            // inside its own try.
            if (opts.throws) throw new TypeError('a fault in the read')
            const d = deferred<Loaded<string>>()
            replies.push(d)
            return d.promise
          },
          { t, apply: (v) => applied.push(v), failure: opts.failure, immediate: opts.immediate },
        )
        return () => h('div')
      },
    }),
  )
  return { w, replies, applied, load }
}

beforeEach(() => {
  current.value = null
})

describe('a screen load', () => {
  it('applies the data and is loaded, with no dialog', async () => {
    const s = screen()
    // The request goes out during setup, so right after mounting the state is already loading and
    // replies[0] exists.
    expect(s.load.state.value).toBe('loading')
    s.replies[0].resolve({ ok: true, data: 'A' })
    await flushPromises()
    expect(s.applied).toEqual(['A'])
    expect(s.load.state.value).toBe('loaded')
    expect(current.value).toBeNull()
  })

  // Unmounting turns alive false, and load returns before it applies data or shows a failure. A
  // late success and a late failure are both tried because they would leave different traces.
  it.each([
    { ok: true, data: 'late' },
    { ok: false, failure: { kind: 'transport' } },
  ] as const)('ignores a reply that comes after the screen has gone (%j)', async (late) => {
    const s = screen({ failure: { transportText: FAILED } })
    s.w.unmount()
    s.replies[0].resolve(late)
    await flushPromises()
    expect(s.applied).toEqual([])
    expect(current.value).toBeNull()
  })

  it('applies only the newest request when replies cross', async () => {
    const s = screen({ immediate: false })
    expect(s.load.state.value).toBe('idle')
    expect(s.replies).toHaveLength(0)
    void s.load.load()
    void s.load.load()
    // The second request made newest 2, so its reply is applied. The first still holds 1 and is
    // dropped even though it arrives last.
    s.replies[1].resolve({ ok: true, data: 'newer' })
    s.replies[0].resolve({ ok: true, data: 'older' })
    await flushPromises()
    expect(s.applied).toEqual(['newer'])
  })
})

// each failure arrives while another action's loading dialog is up
describe('the road of a failed load', () => {
  it.each([
    [
      'a record read with no failure text shows the common failure',
      {},
      { kind: 'transport' },
      '連線過程發生錯誤, 請稍後再試一次',
    ],
    [
      'a transport failure shows its text',
      { transportText: FAILED },
      { kind: 'transport' },
      FAILED,
    ],
    // the loading dialog has no button: an answer with nothing in it ends it with the text
    ['a reply with nothing to show too', { transportText: FAILED }, { kind: 'answered' }, FAILED],
    [
      'a refusal shows its own text',
      { transportText: FAILED },
      { kind: 'error', text: () => '拒絕' },
      '拒絕',
    ],
  ] as const)('%s', async (_name, failure, f, shown) => {
    // With {} no transportText is given, so the expected text is the common one from
    // TRANSPORT_FAILURE.
    const s = screen({ failure })
    // Not awaited: the dialog has to be still open when the failure arrives.
    void loadingDialog('請稍候...')
    s.replies[0].resolve({ ok: false, failure: f })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    expect(s.load.state.value).toBe('failed')
    expect(s.applied).toEqual([])
    // The wording may sit in the dialog's text or, where that is absent, in its title.
    expect(current.value?.opts.text ?? current.value?.opts.title).toBe(shown)
  })

  // Counterpart of the answered case in the table above: the same reply, but with no loading
  // dialog to end, opens nothing.
  it('an answer with nothing in it says nothing when no loading dialog waits', async () => {
    const s = screen({ failure: { transportText: FAILED } })
    s.replies[0].resolve({ ok: false, failure: { kind: 'answered' } })
    await flushPromises()
    expect(s.load.state.value).toBe('failed')
    expect(current.value).toBeNull()
  })

  // safely turns the throw into a transport failure, so the member sees transportText and not the
  // TypeError's message, which goes to console.error.
  it('a read that throws is a failed load: logged, and the member is told', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = screen({ throws: true, failure: { transportText: FAILED } })
    await flushPromises()
    expect(s.load.state.value).toBe('failed')
    expect(logged).toHaveBeenCalledOnce()
    expect(current.value?.opts.text).toBe(FAILED)
    logged.mockRestore()
  })

  // load applies a failed reply's data when it is not undefined, before the state becomes failed.
  // Here 'kept' is applied and the dialog still opens, with tokenCaption as its button.
  it('a token error gets its dialog, and data the refusal carries is still applied', async () => {
    const s = screen({ failure: { transportText: FAILED, tokenCaption: '回首頁' } })
    s.replies[0].resolve({
      ok: false,
      failure: { kind: 'tokenError', text: () => '逾時' },
      data: 'kept',
    })
    await flushPromises()
    expect(s.applied).toEqual(['kept'])
    expect(current.value?.opts).toMatchObject({ text: '逾時', confirmText: '回首頁' })
  })
})
