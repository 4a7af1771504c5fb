// Stations around the map's centre: the radius follows the zoom, the modes filter the markers,
// the list-all sheet lists them, and only the newest query's reply is shown.
import { test, expect, seedStore, replyTaken } from './fixtures'
import { DEFAULT, openMap, panelClasses, visibleMarkers } from './map-helpers'

test.use({ viewport: { width: 1280, height: 1000 } })

test('the search radius follows the zoom; zoomed out below 14 nothing is asked for', async ({
  page,
  baseURL,
  sandbox,
}) => {
  await openMap(page, baseURL!)
  const radii = async () => (await sandbox.log('_GetTrafficData')).map((e) => e.form.r)
  await expect.poll(radii).toEqual(['500'])
  expect(await visibleMarkers(page)).not.toContain('mrt:文化中心站')

  await page.evaluate(() => window.__fakeMap!.zoomTo(14))
  await expect.poll(radii).toEqual(['500', '2000'])
  await expect(page.getByRole('button', { name: '文化中心站' })).toBeAttached()

  await page.evaluate(() => window.__fakeMap!.zoomTo(13))
  await expect(page.locator('.fake-marker:not([data-kind="position"])')).toHaveCount(0)
  await page.evaluate(() => window.__fakeMap!.zoomTo(15))
  await expect.poll(radii).toEqual(['500', '2000', '1500'])
  await expect(page.getByRole('button', { name: '光榮碼頭站' })).toBeAttached()
  await expect(page.getByRole('button', { name: '文化中心站' })).toHaveCount(0)
})

test('modes filter the markers and re-query; "全部" again opens the list-all sheet', async ({
  page,
  baseURL,
  sandbox,
}) => {
  await openMap(page, baseURL!)
  const modes = page.locator('.traffic-modes')
  const types = async () => (await sandbox.log('_GetTrafficData')).map((e) => e.form.trafficType)
  await expect(modes.locator('.btn-active')).toHaveText('全部')

  await modes.getByRole('button', { name: '捷運' }).click()
  await expect(modes.locator('.btn-active')).toHaveText('捷運')
  await expect.poll(types).toEqual(['0', '1'])
  await expect.poll(() => visibleMarkers(page)).toEqual(['mrt:中央公園站', 'mrt:美麗島站'])
  // tapping the selected mode again does nothing
  await modes.getByRole('button', { name: '捷運' }).click()
  await page.waitForTimeout(200)
  expect(await types()).toEqual(['0', '1'])

  await modes.getByRole('button', { name: '臺鐵' }).click()
  await expect.poll(() => visibleMarkers(page)).toEqual(['train:新興', 'train:港都'])

  await modes.getByRole('button', { name: '全部' }).click()
  await expect.poll(types).toEqual(['0', '1', '6', '0'])
  await expect.poll(async () => (await visibleMarkers(page)).length).toBe(10)
  expect(await panelClasses(page)).toEqual([])

  await modes.getByRole('button', { name: '全部' }).click()
  const sheet = page.locator('.all-stations')
  await expect(sheet.locator('.sheet-title')).toHaveText(['捷運', '輕軌', '公車', '腳踏車', '臺鐵'])
  await expect(sheet.locator('[data-list="BikeStations"] .sheet-row')).toHaveText([
    '中央公園站2號出口',
    '新堀江商圈',
    '城市單車站',
  ])
  await expect(modes).toBeHidden()
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-bus'])

  // a row closes the sheet at once; the mode bar shows until the panel's reply is in
  await sandbox.fault('_GetTrafficDetial', { mode: 'delay', ms: 800 }, 1)
  await sheet.getByRole('button', { name: '美麗島站' }).click()
  await expect(sheet).toBeHidden()
  await expect(modes).toBeVisible()
  await expect(page.locator('.map-top-message')).toHaveText('讀取中...')
  await expect(page.locator('.metro-panel')).toBeVisible()
  const [detail] = await sandbox.log('_GetTrafficDetial')
  expect(detail.form).toEqual({ trafficType: '1', stationName: '美麗島站' })

  // a tap on the map brings the mode bar back; the stations stay
  await page.evaluate(() => window.__fakeMap!.clickMap())
  await expect(modes).toBeVisible()
  expect(await panelClasses(page)).toEqual([])
  expect((await visibleMarkers(page)).length).toBe(10)
})

test('an empty sheet before any stations; a slow earlier reply never replaces a newer one', async ({
  page,
  baseURL,
  sandbox,
}) => {
  // the first query (at the adopted centre) answers late, after the one made by a pan
  await sandbox.fault('_GetTrafficData', { mode: 'delay', ms: 1500 }, 1)
  await seedStore(page, baseURL!, { lat: String(DEFAULT.lat), lon: String(DEFAULT.lon) })
  const late = replyTaken(page, '_GetTrafficData')
  await page.goto('/#/Map')
  await expect.poll(async () => (await sandbox.log('_GetTrafficData')).length).toBe(1)
  await page.locator('.traffic-modes').getByRole('button', { name: '全部' }).click()
  await expect(page.locator('.all-stations')).toBeVisible()
  await expect(page.locator('.all-stations .sheet-group')).toHaveCount(0)
  await page.evaluate(() => window.__fakeMap!.clickMap())

  // pan to the far station: its query answers first
  await page.evaluate(() => window.__fakeMap!.panTo(22.6414, 120.314))
  await expect.poll(() => visibleMarkers(page)).toEqual(['mrt:文化中心站'])
  await late
  expect(await visibleMarkers(page)).toEqual(['mrt:文化中心站'])
})
