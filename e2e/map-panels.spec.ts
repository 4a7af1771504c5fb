// Station panels: metro and light-rail arrivals, bus stops and routes, bike counts, railway
// departures; their frame classes; and what a refused or failed panel request leaves.
import { test, expect, fakeDevice, deviceCalls, failedLoad, replyTaken } from './fixtures'
import { openMap, panelClasses, SEARCHING } from './map-helpers'

test.use({ viewport: { width: 1280, height: 1000 } })

/**
 * The exact match matters: 中央公園站 is also part of YouBike2.0_中央公園站2號出口, so a loose match would find
 * two markers and the click would be rejected as ambiguous.
 */
const marker = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('button', { name, exact: true })

test('metro: lines in order with their arrivals; refresh and the operator site', async ({
  page,
  baseURL,
  sandbox,
}) => {
  // Set up before the map opens, so the operator link further down is recorded as a device call
  // instead of opening a real window.
  await fakeDevice(page, { platform: '' })
  await openMap(page, baseURL!)
  await marker(page, '中央公園站').click()
  const panel = page.locator('.metro-panel')
  // Given an array, toHaveText checks the number of elements and their order as well as their
  // texts.
  await expect(panel.locator('.line-name')).toHaveText(['紅線'])
  const trains = panel.locator('.train')
  await expect(trains.nth(0)).toContainText('往小港')
  await expect(trains.nth(0).locator('.minutes')).toHaveText('3分鐘')
  await expect(trains.nth(0).locator('.next')).toHaveText('下一班 12:05')
  await expect(trains.nth(0).locator('.destination')).toHaveText('→小港站')
  await expect(trains.nth(1).locator('.estimate')).toHaveText('進站中')
  // Read once without retry, so it has to follow the awaited panel checks. The list is sorted,
  // which makes the order of classes on the frame irrelevant.
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-mrt-lrt'])
  await expect(page.locator('.map-top-message')).toHaveText(SEARCHING)

  await marker(page, '美麗島站').click()
  await expect(panel.locator('.line-name')).toHaveText(['紅線', '橘線', '輕軌'])
  await panel.locator('[data-line="C"] .refresh').click()
  // The newest entry is compared, since earlier station clicks are in the log too. Polling covers
  // the time the refresh needs to get there.
  await expect
    .poll(async () => (await sandbox.log('_GetTrafficDetial')).at(-1)?.form)
    .toEqual({
      trafficType: '2',
      stationName: '美麗島站',
    })

  await panel.getByRole('link', { name: '站點資訊' }).click()
  expect(await deviceCalls(page, 'browser')).toEqual([
    { facility: 'browser', method: 'openWindow', args: ['https://operator.example.com/'] },
  ])
})

test('bus stop → route → back, without a second request', async ({ page, baseURL, sandbox }) => {
  await openMap(page, baseURL!)
  await marker(page, '中央公園(中山路)').click()
  const stop = page.locator('.bus-stop-panel')
  await expect(stop.locator('.station-name')).toHaveText('中央公園(中山路)')
  await expect(stop.locator('.route-label')).toHaveText([
    '紅1 往 捷運美麗島站',
    '50 往 五甲',
    '12 往 左營南站',
    '0北 往 金獅湖站',
    '248 往 旗津',
  ])
  // Takes the last child of each row, which holds the estimate or the reason there is none. The
  // order matches the labels above: 紅1 is five minutes away, 50 has not departed.
  await expect(stop.locator('.bus-route > :last-child')).toHaveText([
    '→5分',
    '尚未發車',
    '交管不停靠',
    '末班車已過',
    '今日未營運',
  ])
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-bus'])
  const [first] = await sandbox.log('_GetTrafficDetial')
  expect(first.form).toEqual({
    trafficType: '3',
    stationName: '中央公園(中山路)',
    stationID: 'KHH-1001',
  })

  // a route without an estimate does not open
  await stop.locator('.bus-route').nth(1).click()
  // A request that must not happen cannot be awaited, so this leaves it 200 ms to show up before
  // the log is checked.
  await page.waitForTimeout(200)
  expect(await sandbox.log('_GetTrafficDetial_Bus')).toEqual([])

  await stop.locator('.bus-route').first().click()
  const route = page.locator('.bus-route-panel')
  await expect(route.locator('.route-name')).toHaveText('紅1')
  await expect(route.locator('.route-destination')).toHaveText('往 捷運美麗島站')
  await expect(route.locator('.route-stop.active .stop-name')).toHaveText('中央公園(中山路)')
  await expect(route.locator('.route-stop').last()).toHaveText('捷運美麗島站尚未發車')
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-bus-2'])
  const [bus] = await sandbox.log('_GetTrafficDetial_Bus')
  // The route request identifies the stop, the route, its direction and the bus's plate, with
  // every value sent as a string.
  expect(bus.form).toEqual({
    stationName: '中央公園(中山路)',
    routeName: '紅1',
    routeUId: 'KHH100',
    direction: '0',
    plateNumb: 'KKA-100',
  })

  await route.getByRole('link', { name: '回上頁' }).click()
  await expect(stop.locator('.bus-route').first()).toHaveText('紅1 往 捷運美麗島站→5分')
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-bus'])
  // One request of each kind for the whole trip: going back shows the stop panel again from what
  // was already loaded.
  expect(await sandbox.log('_GetTrafficDetial')).toHaveLength(1)
  expect(await sandbox.log('_GetTrafficDetial_Bus')).toHaveLength(1)
})

test('bike counts, and railway directions that carry over to the next station', async ({
  page,
  baseURL,
  sandbox,
}) => {
  await openMap(page, baseURL!)
  await marker(page, 'YouBike2.0_中央公園站2號出口').click()
  const bike = page.locator('.bike-panel')
  await expect(bike.locator('.bike-service')).toHaveText('YouBike 2.0')
  await expect(bike.locator('.bike-station')).toHaveText('中央公園站2號出口')
  await expect(bike.locator('.bike-rent')).toHaveText('單車→7')
  await expect(bike.locator('.bike-return')).toHaveText('空位→13')
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-bike'])
  await bike.locator('.refresh').click()
  // Bikes send their station id as stationUID, while the bus stop request above uses stationID.
  await expect
    .poll(async () => (await sandbox.log('_GetTrafficDetial')).at(-1)?.form)
    .toEqual({
      trafficType: '4',
      stationName: 'YouBike2.0_中央公園站2號出口',
      stationUID: 'KHH500101',
    })

  await marker(page, '新興').click()
  const train = page.locator('.train-panel')
  await expect(train.locator('.station-name')).toHaveText('新興車站')
  await expect(train.locator('.train-heading')).toHaveText('北上列車')
  await expect(train.locator('.train')).toHaveText([
    '區間車 2144班次預計 12:10 抵達 →新左營',
    '快車 118班次預計 12:25 抵達 晚5分→臺北',
  ])
  // The railway panel sets two classes besides traffic-all: its own and the one the metro panel
  // uses.
  expect(await panelClasses(page)).toEqual(['traffic-all', 'traffic-mrt-lrt', 'traffic-train'])
  await train.getByRole('button', { name: '南下' }).click()
  // A plain string must equal the whole class attribute, so the button may carry no other class.
  await expect(train.getByRole('button', { name: '南下' })).toHaveClass('add')
  // this station has no southbound trains
  await expect(train.locator('.train-heading, .train')).toHaveCount(0)

  // the next station lies under the panel: bring it into view first
  await page.evaluate(() => window.__fakeMap!.panTo(22.6295, 120.302))
  await marker(page, '港都').click()
  await expect(train.locator('.station-name')).toHaveText('港都車站')
  // Nobody pressed 南下 for this station; the direction chosen at the previous one is still in
  // force.
  await expect(train.locator('.train-heading')).toHaveText('南下列車')
  await expect(train.locator('.train')).toHaveCount(2)
})

test('a refused panel closes quietly, a failed one stays and says so; both give the top text back', async ({
  page,
  baseURL,
  sandbox,
  consoleErrors,
}) => {
  await openMap(page, baseURL!)
  const top = page.locator('.map-top-message')
  await marker(page, '中央公園站').click()
  await expect(page.locator('.metro-panel')).toBeVisible()

  // Set only after the metro panel is up, so the single fault hits the next station's request.
  await sandbox.fault('_GetTrafficDetial', { mode: 'http500' }, 1)
  consoleErrors.allow(failedLoad('_GetTrafficDetial'))
  await marker(page, '新興').click()
  await expect(page.locator('.dlg-text')).toHaveText('連線過程發生錯誤, 請稍後再試一次')
  await page.locator('.dlg-confirm').click()
  await expect(top).toHaveText(SEARCHING)
  // The failed request was for the railway station, yet the metro panel opened before it is still
  // there.
  await expect(page.locator('.metro-panel')).toBeVisible()

  // a reply without ok closes every panel, without a word
  await sandbox.fault('_GetTrafficDetial', { mode: 'reply', body: { ok: false } }, 1)
  await marker(page, '新興').click()
  // The mode buttons coming back is the sign that the refusal was handled. Waiting for it keeps
  // the checks for no dialog and no panel from passing too early.
  await expect(page.locator('.traffic-modes')).toBeVisible()
  await expect(page.locator('.dlg')).toHaveCount(0)
  await expect(page.locator('.metro-panel')).toBeHidden()
  expect(await panelClasses(page)).toEqual([])
  await expect(top).toHaveText(SEARCHING)

  // only the newest request decides the panel, however late an earlier one answers
  await sandbox.fault('_GetTrafficDetial', { mode: 'delay', ms: 1200 }, 1)
  // Started before the clicks and awaited later, so the slow reply cannot slip by. The delay hits
  // the first request, for the metro station, while the railway one answers at once.
  const late = replyTaken(page, '_GetTrafficDetial')
  await marker(page, '中央公園站').click()
  await marker(page, '新興').click()
  await expect(page.locator('.train-panel')).toBeVisible()
  // Without this wait the checks below would pass before the late metro reply had any chance to
  // replace the railway panel.
  await late
  await expect(page.locator('.train-panel')).toBeVisible()
  await expect(page.locator('.metro-panel')).toHaveCount(0)
})

test('panels in English; texts without a translation stay as written', async ({
  page,
  baseURL,
  sandbox,
}) => {
  await openMap(page, baseURL!, { ek_site_lang: 'en' })
  await expect(page.locator('.traffic-mode')).toHaveText([
    'All',
    'MRT',
    'Light rail',
    'Bus',
    'Bike',
    '臺鐵',
  ])
  // The delay keeps the loading text on view long enough to be read. That text has no translation,
  // so it stays Chinese on an English page.
  await sandbox.fault('_GetTrafficDetial', { mode: 'delay', ms: 600 }, 1)
  await marker(page, '中央公園站').click()
  await expect(page.locator('.map-top-message')).toHaveText('讀取中...')
  const panel = page.locator('.metro-panel')
  await expect(panel.locator('.line-name')).toHaveText(['Red line'])
  // The number and the translated unit are joined without a space, just as 3分鐘 is in Chinese.
  await expect(panel.locator('.minutes').first()).toHaveText('3Minute')
  await expect(panel.locator('.next').first()).toHaveText('Next 12:05')
  await expect(page.locator('.map-top-message')).toHaveText(
    'Search for nearby stations in the center of the map (click here to return to my location)',
  )
  await marker(page, 'YouBike2.0_中央公園站2號出口').click()
  await expect(page.locator('.bike-return')).toHaveText('Unoccupied seat →13')
})
