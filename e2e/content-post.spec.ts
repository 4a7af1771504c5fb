/*
 * Opens posts by their hash route in a browser and checks what reaches the page, the sharing tags
 * in the head and the fake device's record of calls. The post ids carry the meaning of the tests:
 * 35 holds the voucher placeholders, 62 and 459 link to each other, and 800 holds markup that must
 * be stripped. Stored values and the fake device are set up before the post they affect is opened.
 * Reads that do not retry, such as getAttribute, evaluate and deviceCalls, rely on a retrying
 * expectation or an action before them having waited for the screen.
 */
import { test, expect, seedStore, fakeDevice, deviceCalls, ANDROID_UA } from './fixtures'

test.describe('the voucher help post', () => {
  test('fills the first code and address placeholder with the stored voucher, as text', async ({
    page,
    baseURL,
  }) => {
    // The code is built to break a careless replacement in two ways. In a replacement string, $&
    // stands for the matched text, so a plain string replace would give YB123$cookie.voucher_uuid
    // instead of YB123$&. The bold tag would turn into an element if the value were inserted as
    // HTML.
    await seedStore(page, baseURL!, {
      voucher_uuid: 'YB123$&<b>bold</b>',
      voucher_url: 'https://yb.example/r?a=1&b=2',
    })
    await page.goto('/#/Post/35')
    await expect(page.locator('#user-content-voucher-code')).toHaveText('YB123$&<b>bold</b>')
    // If the tag had been parsed, the visible text would be YB123$&bold and an element would match
    // here. Zero matches confirm that the angle brackets arrived as characters.
    await expect(page.locator('#user-content-voucher-code b')).toHaveCount(0)
    // The ampersand between the two query values must come through once and unchanged; an address
    // escaped twice would read as &amp; in the attribute.
    await expect(page.locator('#user-content-voucher-link')).toHaveAttribute(
      'href',
      'https://yb.example/r?a=1&b=2',
    )
    // only the first occurrence is replaced
    await expect(page.locator('#user-content-voucher-later')).toHaveText(
      '範例格式：$cookie.voucher_uuid',
    )
  })

  // The second value is the four-letter string, not a missing value. It is truthy, so a mere check
  // for emptiness would let it through and make it the link's address.
  for (const [what, url] of [
    ['a script address', 'javascript:alert(1)'],
    ['a value stored as "null"', 'null'],
  ] as const) {
    test(`puts no address in the link for ${what}`, async ({ page, baseURL }) => {
      await seedStore(page, baseURL!, { voucher_uuid: 'YB777', voucher_url: url })
      await page.goto('/#/Post/35')
      // The code is expected to be filled even though the address is rejected, so the two values
      // are judged separately. This wait also makes the single read of the link below meaningful.
      await expect(page.locator('#user-content-voucher-code')).toHaveText('YB777')
      // Accepts both a missing href and an empty one; what matters is that neither rejected value
      // ends up there.
      expect(await page.locator('#user-content-voucher-link').getAttribute('href')).toBeFalsy()
    })
  }

  test('without a stored voucher, and on any other post, the placeholders stay', async ({
    page,
    baseURL,
  }) => {
    // The case without a voucher has to come first, because the seeding further down would hide
    // it.
    await page.goto('/#/Post/35')
    await expect(page.locator('#user-content-voucher-code')).toHaveText('$cookie.voucher_uuid')

    // From here on a voucher is stored, so a placeholder that survives in post 599 shows that
    // filling depends on the post and not only on the stored values.
    await seedStore(page, baseURL!, { voucher_uuid: 'YB123', voucher_url: 'https://yb.example/' })
    await page.goto('/#/Post/599')
    await expect(page.locator('.post-content strong')).toHaveText('$cookie.voucher_uuid')
  })
})

test.describe('links between posts', () => {
  test('a link to another post shows it inside the app, with its own sharing tags', async ({
    page,
  }) => {
    await page.goto('/#/Post/62')
    await expect(page.locator('.post-title')).toHaveText('服務條款')
    await expect(page.locator('.post-date')).toHaveText('2025-01-15')
    // The marker lives on the window object and disappears with a full page load. Reading 1 back
    // after both links were followed proves that the app changed screens without reloading.
    await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1))

    await page.locator('#user-content-to-privacy').click()
    await expect(page).toHaveURL(/#\/Post\/459$/)
    await expect(page.locator('.post-title')).toHaveText('隱私權聲明')
    // The tag has to follow the post on view. A title set only at start-up would still read 服務條款
    // here.
    await expect(page.locator('meta[property="og:title"]')).toHaveAttribute('content', '隱私權聲明')

    // a plain link with the site's full address (here the app's own) moves between screens too
    await page.locator('#user-content-to-terms').click()
    await expect(page).toHaveURL(/#\/Post\/62$/)
    await expect(page.locator('.post-title')).toHaveText('服務條款')
    expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1)
    // the terms have no image: no image tags left over from the privacy post
    await expect(page.locator('meta[property="og:image"]')).toHaveCount(0)
  })
})

test.describe('post details', () => {
  test('attachments, image and sharing tags', async ({ page, baseURL }) => {
    await page.goto('/#/Post/459')
    await expect(page.locator('.attachments h3')).toHaveText('檔案下載')
    const link = page.locator('.attachments a').first()
    await expect(link).toHaveText('隱私權聲明.pdf')
    await expect(link).toHaveAttribute('href', `${baseURL}/Platform/Htmlv2/Download?FId=9`)
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('title', '下載隱私權聲明.pdf, 另開新視窗')
    await expect(page.locator('.post-image')).toHaveAttribute('alt', '隱私權')
    // Post 62 shows a date and this one shows no date element at all, so the screen must cope with
    // posts that have none.
    await expect(page.locator('.post-date')).toHaveCount(0)

    // Reads a tag once, without retrying. That is enough here because the expectations above have
    // already waited for this post to be drawn.
    const og = async (p: string) => page.locator(`meta[property="${p}"]`).getAttribute('content')
    // The address keeps its hash part, since that is what selects the post. The image address
    // below is also given in full, starting with the site's base.
    expect(await og('og:url')).toBe(`${baseURL}/#/Post/459`)
    expect(await og('og:type')).toBe('article')
    expect(await og('og:description')).toBe('我們如何蒐集與使用您的個人資料。')
    expect(await og('og:image')).toBe(`${baseURL}/Platform/Htmlv2/ContentPhoto?f=privacy.svg`)
    expect(await og('og:image:width')).toBe('600')
    expect(await og('og:image:height')).toBe('315')
  })

  test('under en the attachment texts are translated', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/Post/459')
    await expect(page.locator('.attachments h3')).toHaveText('Download the file')
    // Only the leading word changes with the language: 下載 becomes Download, joined to the file
    // name without a space, while the ending about the new window stays Chinese.
    await expect(page.locator('.attachments a').first()).toHaveAttribute(
      'title',
      'Download隱私權聲明.pdf, 另開新視窗',
    )
  })

  test('an unreadable attachment list still shows the post', async ({ page, sandbox }) => {
    await sandbox.fault('Post', {
      mode: 'reply',
      body: {
        SiteUrl: 'http://127.0.0.1',
        Post: { PId: 5, Title: '無附件', Content: '<p>內文</p>', Attachment: '' },
      },
    })
    await page.goto('/#/Post/5')
    await expect(page.locator('.post-title')).toHaveText('無附件')
    await expect(page.locator('.post-content')).toHaveText('內文')
    await expect(page.locator('.attachments')).toHaveCount(0)
    // The canned reply has no description of its own. The tag is then expected to hold the title
    // 無附件, not the body text 內文.
    await expect(page.locator('meta[property="og:description"]')).toHaveAttribute(
      'content',
      '無附件',
    )
  })
})

test.describe('markup in a post', () => {
  test('scripts, handlers and script addresses are removed; nothing runs', async ({ page }) => {
    // The fake device is here for its record: the last expectation reads it to show that neither
    // link click asked for a browser window.
    await fakeDevice(page, { platform: '' })
    await page.goto('/#/Post/800')
    await expect(page.locator('#user-content-safe-text')).toHaveText('一般內容')
    // Waiting until the image has finished loading gives an onload handler its chance to run
    // before the marker is read at the end.
    await expect(page.locator('#user-content-safe-img')).toHaveJSProperty('complete', true)
    const content = page.locator('.post-content')
    await expect(content.locator('script, iframe')).toHaveCount(0)
    // The pattern matches every value, even an empty one, so this passes only when the attribute
    // is gone altogether.
    await expect(page.locator('#user-content-safe-img')).not.toHaveAttribute('onload', /.*/)
    // A script address does nothing until it is followed, so both links are really clicked before
    // the page is checked for traces.
    await page.locator('#user-content-js-link').click()
    await page.locator('#user-content-js-data').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
      undefined,
    )
    expect(await deviceCalls(page, 'browser')).toEqual([])
  })
})

test.describe('outside links in a post', () => {
  test('outside the app a data-url link opens a new window', async ({ page }) => {
    await fakeDevice(page, { platform: '' })
    await page.goto('/#/Post/62')
    await page.locator('#user-content-to-operator').click()
    // The whole record is compared, so a second window or a different opening method would fail as
    // well.
    expect(await deviceCalls(page, 'browser')).toEqual([
      { facility: 'browser', method: 'openWindow', args: ['https://operator.example.com/'] },
    ])
  })

  test.describe('inside the app', () => {
    // These settings apply to this inner group only; the test above keeps the default browser
    // identity.
    test.use({ userAgent: ANDROID_UA, viewport: { width: 390, height: 800 } })

    test('a new-window link opens the system browser; others the in-app one, caption untranslated', async ({
      page,
      baseURL,
    }) => {
      await fakeDevice(page, { platform: 'Android' })
      await seedStore(page, baseURL!, { ek_site_lang: 'en' })
      await page.goto('/#/Post/62')
      await page.locator('#user-content-to-operator').click()
      // A link to another post must stay inside the app. It is clicked between the two outside
      // links, and the record below still holds just two calls, so it added none.
      await page.locator('#user-content-to-privacy').click()
      await expect(page.locator('.post-title')).toHaveText('隱私權聲明')
      // Changing the hash moves to the next post within the loaded document, so the calls recorded
      // so far are still there to compare.
      await page.evaluate(() => (location.hash = '#/Post/800'))
      await page.locator('#user-content-ext-link').click()
      const calls = await deviceCalls(page, 'browser')
      expect(calls.map((c) => [c.method, c.args[0]])).toEqual([
        ['openSystem', 'https://operator.example.com/'],
        ['openInApp', 'https://ext.example/'],
      ])
      // The caption stays 關閉 although English was stored above. A partial match is used, so other
      // options of the in-app browser may change freely.
      expect(calls[1]!.args[1]).toMatchObject({ closeCaption: '關閉' })
    })
  })
})
