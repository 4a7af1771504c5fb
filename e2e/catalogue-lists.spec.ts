/*
 * Checks the pass lists: month and season passes, hour passes and point products. The tests share
 * one locator for the tiles and read the order of the passes from the tiles' links, so filters are
 * judged by product number and not by name. Other tests follow the links to checkout, drag the
 * carousel, compare the queries in the sandbox log and make the list request fail. Since reading
 * the numbers does not wait, a count or a poll has to settle the list first.
 */
import { test, expect, DEMO, seedStore, signedIn } from './fixtures'
import type { Page } from '@playwright/test'

const tiles = (page: Page) => page.locator('.package-check .product-tile')

/**
 * Takes the last part of each tile's text link, so an address ending in /MProductBuy/201 gives
 * 201. A tile without such a link gives an empty string, which makes the comparison fail visibly.
 * The list is read at one moment, without waiting.
 */
async function seqs(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((els) =>
    els.map((e) => e.querySelector('.tile-text')?.getAttribute('href')?.split('/').pop() ?? ''),
  )
}

/**
 * The pattern is anchored at both ends, so a button matches by its whole text, spaces around it
 * aside. 全部 exists in both rows, and the row's class keeps the two apart.
 */
async function choose(page: Page, city: string, type: string) {
  await page.locator('.filter-city button', { hasText: new RegExp(`^\\s*${city}\\s*$`) }).click()
  await page.locator('.filter-type button', { hasText: new RegExp(`^\\s*${type}\\s*$`) }).click()
}

test.describe('month and season catalogues', () => {
  test('city and carrier filters keep reply order', async ({ page, sandbox }) => {
    await page.goto('/#/MProductList')
    // Waits until all the tiles are drawn, because seqs reads whatever is there at that moment.
    await expect(tiles(page)).toHaveCount(11)
    expect(await seqs(page)).toEqual([
      '201',
      '202',
      '203',
      '204',
      '205',
      '206',
      '207',
      '208',
      '209',
      '210',
      '211',
    ])
    // guests send no token; no stored language means no lang either
    const [req] = await sandbox.log('MProductList')
    expect(req.query).toEqual({})

    // City, carrier and the numbers expected, in reply order. A pass valid in several cities
    // appears under each of them, as 207 does under all three. The last two cases split the whole
    // list: five card passes and six QR passes make eleven.
    const cases: Array<[string, string, string[]]> = [
      ['高雄', '全部', ['201', '202', '207', '208', '209', '211']],
      ['臺南', 'QR', ['203', '207', '209']],
      ['屏東', '全部', ['205', '206', '207', '208']],
      ['屏東', '卡片', ['206', '208']],
      ['全部', '卡片', ['202', '204', '206', '208', '210']],
      ['全部', 'QR', ['201', '203', '205', '207', '209', '211']],
    ]
    // The cases run on one page without a reset, so each also shows that the earlier choice leaves
    // nothing behind.
    for (const [city, type, expected] of cases) {
      await choose(page, city, type)
      await expect(page.locator('.filter-city button.active')).toHaveText(city)
      await expect(page.locator('.filter-type button.active')).toHaveText(type)
      // Polled, because the tiles may be redrawn a moment after the buttons change. The message
      // names the pair that failed.
      await expect.poll(() => seqs(page), `${city} + ${type}`).toEqual(expected)
    }
  })

  test('filters start at 全部 on every visit', async ({ page }) => {
    await page.goto('/#/MProductList')
    await choose(page, '臺南', 'QR')
    // Proves that the filter took hold before the screen is left; otherwise the full list at the
    // end would show nothing.
    await expect(tiles(page)).toHaveCount(3)
    await page.locator('.kind-buttons a', { hasText: '季票' }).click()
    await expect(page).toHaveURL(/#\/SProductList$/)
    await page.locator('.kind-buttons a', { hasText: '月票' }).click()
    await expect(page.locator('.filter-city button.active')).toHaveText('全部')
    await expect(page.locator('.filter-type button.active')).toHaveText('全部')
    await expect(tiles(page)).toHaveCount(11)
  })

  test('the tiles form a carousel that re-binds after a filter change', async ({ page }) => {
    await page.goto('/#/MProductList')
    await expect(tiles(page)).toHaveCount(11)
    const track = page.locator('.package-check .package-track')
    // m41 is the horizontal shift in pixels, negative when the track has moved left. A track
    // without a transform gives 0.
    const offset = () => track.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)
    const box = (await page.locator('.package-check').boundingBox())!
    // The drag runs from 60 pixels inside the right edge to 200 pixels from the left. Twelve steps
    // give the carousel a series of moves, as a real drag would, and not one jump.
    await page.mouse.move(box.x + box.width - 60, box.y + 80)
    await page.mouse.down()
    await page.mouse.move(box.x + 200, box.y + 80, { steps: 12 })
    await page.mouse.up()
    await expect.poll(offset).toBeLessThan(-100)
    // a drag is not a tap: the screen stays
    await expect(page).toHaveURL(/#\/MProductList$/)
    // three tiles fit: after the redraw the carousel is bound to them alone and rests at 0
    await choose(page, '臺南', 'QR')
    await expect(tiles(page)).toHaveCount(3)
    // Polled, since the track may still be moving back when the three tiles appear.
    await expect.poll(offset).toBe(0)
  })

  test('a tile opens its checkout from the text, not the image', async ({ page }) => {
    await page.goto('/#/MProductList')
    const tile = tiles(page).first()
    await expect(tile.locator('.tile-name')).toHaveText('高雄QR月票')
    await expect(tile.locator('.tile-image a')).toHaveCount(0)
    // The image carries no link, so a click on it must leave the address as it was.
    await tile.locator('.tile-image img').click()
    await expect(page).toHaveURL(/#\/MProductList$/)
    // the transport markup is rendered as markup
    await expect(tile.locator('.pt-transport .pt-mode')).toHaveCount(4)
    await tile.locator('.tile-text').click()
    await expect(page).toHaveURL(/#\/MProductBuy\/201$/)
  })

  test('season list: kind S, its own checkout route, token and language sent', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, DEMO, { ek_site_lang: 'en' })
    await page.goto('/#/SProductList')
    await expect(tiles(page)).toHaveCount(8)
    const [req] = await sandbox.log('MProductList')
    // The season list uses the same request as the month list; only kind S sets it apart.
    expect(req.query).toEqual({ token: DEMO.token, lang: 'en', kind: 'S' })
    await expect(page.locator('.package-title')).toHaveText('Pass type')
    // 季票 and QR have no English entry: the key shows
    await expect(page.locator('.kind-button.active')).toHaveText('季票')
    // The kind being shown is not a link, so only the other two are found here.
    await expect(page.locator('.kind-buttons a')).toHaveText(['Monthly Pass', 'Hour pass'])
    await expect(page.locator('.filter-city button')).toHaveText([
      'All',
      'Kaohsiung',
      'Tainan',
      'Pingtung',
    ])
    await expect(page.locator('.filter-type button')).toHaveText(['All', 'Card', 'QR'])
    await expect(page.locator('#App')).toHaveClass(/package-list/)
    // Index 1 is the second tile, whose number is 302.
    await tiles(page).nth(1).locator('.tile-text').click()
    await expect(page).toHaveURL(/#\/SProductBuy\/302$/)
  })

  test('Japanese month list keeps its buttons and filters', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'jp' })
    await page.goto('/#/MProductList')
    await expect(page.locator('.package-title')).toHaveText('フリーパスの種類')
    // Direct children of every sort are taken, so the active kind, which is not a link, is counted
    // too.
    await expect(page.locator('.kind-buttons > *')).toHaveText(['月票', '季票', 'フリーパス'])
    await expect(page.locator('.filter-city button')).toHaveText(['全部', '高雄', '臺南', '屏東'])
    await expect(tiles(page).first().locator('.tile-name')).toHaveText('高雄QR月票')
  })

  test('price block: struck regular price, or an empty first cell', async ({ page }) => {
    await page.goto('/#/MProductList')
    // A pass without a regular price keeps its first cell, only empty, so the block still has
    // three.
    const free = tiles(page).nth(0).locator('.price-block > span')
    await expect(free).toHaveText(['', 'NTD', '999'])
    const struck = tiles(page).nth(1).locator('.price-block')
    await expect(struck.locator('.price-regular s')).toHaveText('NTD1499')
    await expect(struck.locator('> span')).toHaveText(['NTD1499', 'NTD', '1299'])
  })

  // name and shown are taken out and the rest of each entry becomes the fault itself. shown is the
  // number of dialogs expected, and as 0 or 1 it also picks the wording and the load state.
  for (const { name, shown, ...fault } of [
    // a failed read says so; a reply that lists nothing is an empty catalogue
    { name: 'failed request', mode: 'http500' as const, shown: 1 },
    { name: 'reply without MProductData', mode: 'reply' as const, body: { SiteUrl: '' }, shown: 0 },
  ]) {
    test(`${name}: only the title stays, ${shown ? 'with' : 'no'} dialog`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      await sandbox.fault('MProductList', fault)
      consoleErrors.allowFault('MProductList', fault)
      await page.goto('/#/MProductList')
      // Waits for the one list request, so the checks that follow do not run before it was made.
      await expect.poll(async () => (await sandbox.log('MProductList')).length).toBe(1)
      await expect(page.locator('.package-title')).toHaveText('套票種類')
      const state = shown ? 'failed' : 'loaded'
      // The end state comes before the checks for missing parts, which would also hold while the
      // list is loading.
      await expect(page.locator('.catalogue')).toHaveAttribute('data-load-state', state)
      await expect(page.locator('.kind-buttons')).toHaveCount(0)
      await expect(page.locator('.filter-row')).toHaveCount(0)
      await expect(tiles(page)).toHaveCount(0)
      await expect(page.locator('.dlg-title')).toHaveCount(shown)
      if (shown)
        await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
    })
  }
})

test.describe('hour-pass catalogue', () => {
  test('tiles: mode icons in order, price block, link to the checkout', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/ProductList')
    await expect(tiles(page)).toHaveCount(4)
    await expect(page.locator('.kind-button.active')).toHaveText('時數票')
    // Reads the modes in the order they are drawn. The attribute names the mode whatever picture
    // is used.
    const modes = (n: number) =>
      tiles(page)
        .nth(n)
        .locator('.mode-icons img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-mode')))
    expect(await modes(0)).toEqual(['IconMRT', 'IconBus', 'IconFerry'])
    // This pass has no MRT, and the icons that remain keep their order without a gap.
    expect(await modes(2)).toEqual(['IconBus', 'IconFerry'])
    await expect(tiles(page).nth(0).locator('.price-block > span')).toHaveText([
      'NTD150',
      'NTD',
      '120',
    ])
    await expect(tiles(page).nth(1).locator('.price-block > span')).toHaveText(['', 'NTD', '200'])
    const icon = tiles(page).nth(0).locator('.mode-icons img').first()
    expect(await icon.evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([32, 32])
    const [req] = await sandbox.log('ProductList')
    expect(req.query).toEqual({})
    await tiles(page).nth(0).locator('.tile-text').click()
    await expect(page).toHaveURL(/#\/ProductBuy\/11$/)
  })

  test('Japanese users see the passes alone', async ({ page, sandbox }) => {
    await signedIn(page, DEMO, { ek_site_lang: 'jp' })
    await page.goto('/#/ProductList')
    await expect(tiles(page)).toHaveCount(4)
    // The first name shows that the list is drawn, so the missing title and kind buttons are not
    // just late.
    await expect(tiles(page).first().locator('.tile-name')).toHaveText('24時間フリーきっぷ')
    await expect(page.locator('.package-title')).toHaveCount(0)
    await expect(page.locator('.kind-buttons')).toHaveCount(0)
    const [req] = await sandbox.log('ProductList')
    expect(req.query).toEqual({ token: DEMO.token, lang: 'jp' })
  })
})

test.describe('point-product catalogue', () => {
  test('point price block and link to the redemption', async ({ page, baseURL }) => {
    await seedStore(page, baseURL!, { ek_site_lang: 'en' })
    await page.goto('/#/ProductPointList')
    await expect(tiles(page)).toHaveCount(3)
    await expect(page.locator('.kind-buttons > *')).toHaveText(['M/W pass', 'Hour pass', 'POINT'])
    await expect(page.locator('.kind-button.active')).toHaveText('POINT')
    await expect(tiles(page).nth(0).locator('.price-block > span')).toHaveText([
      'NTD100',
      'POINTS',
      '50',
    ])
    // As in the other lists, a product without a regular price has an empty first cell.
    await expect(tiles(page).nth(1).locator('.price-block > span')).toHaveText(['', 'POINTS', '20'])
    await page.locator('.kind-buttons a', { hasText: 'M/W pass' }).click()
    await expect(page).toHaveURL(/#\/MProductList$/)
    // Going back draws the list again; the tile is looked up afresh when it is clicked.
    await page.goBack()
    await tiles(page).nth(0).locator('.tile-text').click()
    await expect(page).toHaveURL(/#\/ProductPoint\/31$/)
  })
})
