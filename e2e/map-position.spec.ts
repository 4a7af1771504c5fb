// The map follows the device: a granted position centres it and asks for the stations around it;
// without one the default centre stands in after about six seconds and is kept for the next visit.
import { test, expect, stored, DEMO, signedIn } from './fixtures'
import { pausedClock } from './qr-clock'

const DEFAULT = { lat: '22.63140195911536', lon: '120.3019542914964' }
const LOCATING = '正在取得定位...'
const SEARCHING = '以地圖中央搜尋附近站點(點此返回我的位置)'

test('a granted position is adopted, stored and searched around, without a token', async ({
  page,
  context,
  sandbox,
}) => {
  // a signed-in member: the map's requests still carry no token
  await signedIn(page, DEMO)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.6318, longitude: 120.3012 })
  // the frame's menu leads to the map
  await page.goto('/#/')
  await page.locator('.top-menu').getByRole('link', { name: '交通導覽' }).click()
  await expect(page).toHaveURL(/#\/Map$/)
  await expect(page.locator('#App')).toHaveClass(/\btraffic\b/)
  await expect(page.locator('.map-bar')).toBeVisible()
  await expect(page.locator('.main-bar')).toBeHidden()
  await expect(page.getByRole('button', { name: SEARCHING })).toBeVisible()
  await expect(page.getByRole('button', { name: '中央公園站', exact: true })).toBeVisible()
  await expect(page.locator('.fake-marker[data-kind="position"]')).toHaveCount(1)
  expect(await stored(page, 'lat')).toBe('22.6318')
  expect(await stored(page, 'lon')).toBe('120.3012')

  const queries = await sandbox.log('_GetTrafficData')
  expect(queries[0].method).toBe('POST')
  expect(queries[0].form).toEqual({ trafficType: '0', lat: '22.6318', lon: '120.3012', r: '500' })

  // the marker follows the device; the map stays where it is until the top button is tapped
  await context.setGeolocation({ latitude: 22.6325, longitude: 120.303 })
  await page.evaluate(() => window.__fakeMap!.panTo(22.64, 120.31))
  await expect
    .poll(() =>
      page.evaluate(() => window.__fakeMap!.markers().find((m) => m.kind === 'position')?.position),
    )
    .toEqual({ lat: 22.6325, lng: 120.303 })
  expect(await page.evaluate(() => window.__fakeMap!.center())).toEqual({ lat: 22.64, lng: 120.31 })
  await page.getByRole('button', { name: SEARCHING }).click()
  expect(await page.evaluate(() => window.__fakeMap!.center())).toEqual({
    lat: 22.6325,
    lng: 120.303,
  })
})

test('without a position the default centre stands in after six seconds, and is kept', async ({
  page,
  context,
  sandbox,
}) => {
  await pausedClock(page)
  await page.goto('/#/Map')
  const top = page.locator('.map-top-message')
  await expect(top).toHaveText(LOCATING)

  await page.clock.runFor(4000)
  expect(await stored(page, 'lat')).toBeUndefined()
  await page.clock.runFor(1000)
  // stored on the fifth run, adopted on the sixth
  expect(await stored(page, 'lat')).toBe(DEFAULT.lat)
  expect(await stored(page, 'lon')).toBe(DEFAULT.lon)
  await expect(top).toHaveText(LOCATING)
  expect(await sandbox.log('_GetTrafficData')).toEqual([])

  await page.clock.runFor(1000)
  await expect(top).toHaveText(SEARCHING)
  await expect.poll(async () => (await sandbox.log('_GetTrafficData')).length).toBe(1)
  const [q] = await sandbox.log('_GetTrafficData')
  expect(q.form).toEqual({ trafficType: '0', lat: DEFAULT.lat, lon: DEFAULT.lon, r: '500' })
  expect(await page.evaluate(() => [window.__fakeMap!.center(), window.__fakeMap!.zoom()])).toEqual(
    [{ lat: Number(DEFAULT.lat), lng: Number(DEFAULT.lon) }, 17],
  )
  await expect(page.locator('.fake-marker[data-kind="position"]')).toHaveCount(1)

  // the next visit finds the stored centre and adopts it on the first run, a second in (the
  // clock belongs to the browser context, so it is still the test's)
  const again = await context.newPage()
  await again.goto('/#/Map')
  await expect(again.locator('.map-top-message')).toHaveText(LOCATING)
  await page.clock.runFor(1000)
  await expect(again.locator('.map-top-message')).toHaveText(SEARCHING)
  await again.close()
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 800 } })

  test('the bottom menu leads to the map, and the map bar leads back', async ({ page }) => {
    await page.goto('/#/')
    await page.locator('.bottom-menu').getByRole('link', { name: '交通導覽' }).click()
    await expect(page).toHaveURL(/#\/Map$/)
    await expect(page.locator('.map-top-message')).toHaveText(LOCATING)
    await expect(page.locator('.bottom-menu')).toBeHidden()
    await page.locator('.map-bar').getByRole('link', { name: '＜' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('#App')).not.toHaveClass(/\btraffic\b/)
    await expect(page.locator('.bottom-menu')).toBeVisible()
  })
})
