/*
 * Drives useCardPhotos through its file and camera entries with the compressor, network and
 * platform replaced by fakes. A picture passes from the entry into its slot in `photos`, and for
 * the ID card on to the reading request, whose fields reach `onRead`. Progress and failures are
 * observed through the shared dialog state `current`, which is therefore cleared before each test.
 */
import { MessageTable } from '../../common/table'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { current } from '../../common/dialog'
import { setPlatform } from '../../platform'
import { fakePlatform } from '../../platform/fake'
import type { FakeScript } from '../../platform/types'
import { useCardPhotos, UPLOADING } from './useCardPhotos'
import type { PhotoDeps } from '../photos/pipeline'

const JPEG = 'data:image/jpeg;base64,/9j/AA=='
// the screen's lookup, in English: the backend's message follows its language
const t = new MessageTable({}, 'en').t

/**
 * With `compressed` false the compressor throws, and with `readFails` true the plain read throws
 * too, so passing false and true leaves no way to obtain the picture.
 */
function deps(compressed = true, readFails = false): PhotoDeps {
  return {
    compress: async () => {
      if (!compressed) throw new Error('unreadable')
      return JPEG
    },
    readAsDataUrl: async () => {
      if (readFails) throw new Error('<b>denied</b>')
      return 'data:image/png;base64,UkFX'
    },
  }
}

/**
 * Replies are handed out one per request in the given order. The JSON content type matters, since
 * the reading's reply is judged by it.
 */
function ocrReplies(...bodies: unknown[]) {
  const fetch = vi.fn(async () => {
    const body = bodies.shift()
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

function setup(d = deps()) {
  const onRead = vi.fn()
  const photos = useCardPhotos({ t, lang: ref('en'), onRead, deps: d })
  return { ...photos, onRead }
}

const png = () => new File(['x'], 'a.png', { type: 'image/png' })
/**
 * Has no issue_date, which lets the first test check how an absent field is filled.
 */
const READING = {
  ok: true,
  ident: 'A123456789',
  name: '王小明',
  issue_place: '北市',
  issue_type: '換發',
  birth: '077/07/07',
}

beforeEach(() => {
  current.value = null
})
// The stubbed fetch and the fake platform are global and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  setPlatform(undefined)
})

describe('photo entries', () => {
  it('the reading entry fills the slot, reads the card, then closes the loader', async () => {
    const fetch = ocrReplies(READING)
    const s = setup()
    const clear = vi.fn()
    // Not awaited yet, so that the loader can be seen while the work is still running.
    const done = s.onFile('id_img', png(), clear)
    expect(current.value?.opts).toMatchObject({ title: UPLOADING, loading: true })
    await done
    expect(clear).toHaveBeenCalled()
    // The matcher treats an undefined property as absent, so `ok: undefined` demands that the
    // reply's flag is not passed on.
    expect(s.photos.id_img).toBe(JPEG)
    // an absent field is empty, never "undefined"
    expect(s.onRead).toHaveBeenCalledWith({ ...READING, ok: undefined, issue_date: '' })
    // The cast is needed because the mock is declared without parameters. The data URL must be
    // percent-encoded, or its "+" and "=" could be misread in a form body.
    expect(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body)).toBe(
      `token=&file=${encodeURIComponent(JPEG)}&type=iden`,
    )
    expect(current.value).toBeNull()
  })

  it('a plain entry only fills its slot', async () => {
    const fetch = ocrReplies()
    const s = setup()
    await s.onFile('noocr_id_img', png(), () => undefined)
    await s.onFile('visa_img', png(), () => undefined)
    expect(s.photos).toMatchObject({ id_img: JPEG, visa_img: JPEG })
    // visa_img lacks the noocr_ prefix and still sends no request, so the prefix alone does not
    // decide whether a picture is read.
    expect(fetch).not.toHaveBeenCalled()
    expect(s.onRead).not.toHaveBeenCalled()
    expect(current.value).toBeNull()
  })

  it.each([
    [
      'a rejection',
      { ok: false, error: 'x', error_msg: '{"zh_tw":"無法辨識","en":"Unreadable"}' },
      'Unreadable',
    ],
    ['a reply with nothing to show', { ok: false }, '傳輸過程發生錯誤, 請稍後再試一次'],
  ])('%s keeps the photo and ends in an error dialog', async (_n, body, text) => {
    ocrReplies(body)
    const s = setup()
    await s.onFile('id_img', png(), () => undefined)
    expect(s.photos.id_img).toBe(JPEG)
    expect(s.onRead).not.toHaveBeenCalled()
    // The title stays Chinese because the table is empty; only the backend's message follows the
    // language.
    expect(current.value?.opts).toMatchObject({ title: '錯誤', text, icon: 'error' })
  })

  it('a read failure shows its error as text and leaves the slot as it was', async () => {
    const s = setup(deps(false, true))
    const clear = vi.fn()
    await s.onFile('noocr_card_imgf', png(), clear)
    expect(clear).toHaveBeenCalled()
    expect(s.photos.card_imgf).toBe('')
    // This text goes into the dialog as HTML, so the markup in the error must arrive escaped.
    expect(current.value?.opts.ownHtml).toContain('&lt;b&gt;denied&lt;/b&gt;')
    expect(current.value?.opts.ownHtml).not.toContain('<b>')
  })
})

describe('camera entries', () => {
  it('a cancelled picture shows nothing; a taken one is read', async () => {
    const script: FakeScript = { platform: 'Android', camera: { cancel: true } }
    setPlatform(fakePlatform(script))
    const fetch = ocrReplies(READING)
    const s = setup()
    await s.getPhoto('id_img')
    expect(current.value).toBeNull()
    expect(s.photos.id_img).toBe('')

    // The fake platform keeps this same script object, so changing it here alters the next
    // picture.
    script.camera = { cancel: false }
    await s.getPhoto('id_img')
    expect(s.photos.id_img).toBe(JPEG)
    // One request for two camera calls: the cancelled picture never reached the reading.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(script.calls).toHaveLength(2)
  })
})
