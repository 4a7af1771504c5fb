import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeDialog, current, openDialog } from '../common/dialog'
import { CookieStore, KEYS } from '../common/store'
import { frameClassName, resetFrameClasses } from '../common/frameClasses'
import { setPlatform } from '../platform'
import { fakePlatform } from '../platform/fake'
import { fakeGeolocation, type FakeGeolocation } from '../platform/geolocation'
import { fakeMapAdapter } from '../platform/map'
import { getTrafficData, getTrafficDetail, type MapReply } from './api'
import MapScreen from './Map.vue'

// Vitest lifts this call above the imports, so the screen too gets the mocks when it loads ./api.
vi.mock('./api', () => ({
  getTrafficData: vi.fn(),
  getTrafficDetail: vi.fn(),
  getTrafficDetailBus: vi.fn(),
}))
const stationsMock = vi.mocked(getTrafficData)
const detailMock = vi.mocked(getTrafficDetail)

const LOCATING = '正在取得定位...'
const SEARCHING = '以地圖中央搜尋附近站點(點此返回我的位置)'

/**
 * One coordinate is a number and the other text, the two forms numberOf accepts.
 */
const metro = (name: string, lat: number) => ({
  StationName: { Zh_tw: name },
  StationPosition: { PositionLat: lat, PositionLon: '120.302' },
})
/**
 * Each name gets its own latitude, 22.631, then 22.6311 and so on. The four lists left out read as
 * empty.
 */
const stations = (...names: string[]): MapReply<Record<string, unknown>> => ({
  kind: 'ok',
  data: { MetroStations: names.map((n, i) => metro(n, 22.631 + i / 10_000)) },
})

/** A reply the test gives when it likes. */
function held<T>(mock: { mockImplementationOnce(fn: () => Promise<T>): unknown }) {
  // Set when the mock is called, not when held() is: answering before the screen has sent its
  // request would throw.
  let answer!: (r: T) => void
  // Once-replies are used up in order and before the default one, so each held() covers exactly
  // the next request.
  mock.mockImplementationOnce(() => new Promise<T>((res) => (answer = res)))
  return async (r: T) => {
    answer(r)
    await flushPromises()
  }
}

let geo: FakeGeolocation
let wrapper: VueWrapper | undefined
let app: HTMLElement
/** The frame's classes on the map's route, whose own class is "traffic". */
const frameClass = () => frameClassName(['traffic'])

/**
 * Settles promises but leaves the clock alone: on return the poll has not had its first run.
 */
async function show(): Promise<VueWrapper> {
  wrapper = mount(MapScreen, { attachTo: app })
  await flushPromises()
  return wrapper
}
const top = () => wrapper!.find('.map-top-message').text()
const markerNames = () =>
  window
    .__fakeMap!.markers()
    .filter((m) => m.kind !== 'position')
    .map((m) => m.title)
const hooks = () => window.__fakeMap!
/** Lets the poll run `n` times, then the map's idle events that follow. */
async function runs(n: number): Promise<void> {
  // With n = 0 no poll interval passes, just the 5 ms below, so a query seen after runs(0) comes
  // from the map's movement.
  if (n > 0) await vi.advanceTimersByTimeAsync(n * 1000)
  await vi.advanceTimersByTimeAsync(5)
}

beforeEach(() => {
  // Comes before mounting, so that the timers the screen starts are the fake ones.
  vi.useFakeTimers()
  app = document.createElement('div')
  app.id = 'App'
  document.body.appendChild(app)
  resetFrameClasses()
  geo = fakeGeolocation()
  // the stand-in map itself, not its on-demand loader, so the map is drawn within the test's clock
  setPlatform({ ...fakePlatform({}), geolocation: geo.geolocation, map: fakeMapAdapter() })
  // Also drops once-replies that an earlier test queued and never used.
  stationsMock.mockReset()
  stationsMock.mockResolvedValue(stations('中央公園站'))
  // Gets no default reply: a test queues one before each tap on a station.
  detailMock.mockReset()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  // The screen goes first, while the fake clock and platform it was started with are still there.
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  // Cookies outlive a test; a position left here would let the next screen skip locating.
  CookieStore.remove(KEYS.lat)
  CookieStore.remove(KEYS.lon)
  app.remove()
  setPlatform(undefined)
  vi.useRealTimers()
})

describe('position', () => {
  it('treats an unreadable stored position as none: the default centre replaces it', async () => {
    CookieStore.set(KEYS.lat, 'abc')
    CookieStore.set(KEYS.lon, '120.3')
    await show()
    await runs(4)
    expect(CookieStore.get(KEYS.lat)).toBe('abc')
    // The fifth run without a usable position stores the default centre; the sixth, below, takes
    // it up and asks for stations.
    await runs(1)
    expect(CookieStore.get(KEYS.lat)).toBe('22.63140195911536')
    expect(top()).toBe(LOCATING)
    expect(stationsMock).not.toHaveBeenCalled()
    await runs(1)
    expect(top()).toBe(SEARCHING)
    expect(stationsMock).toHaveBeenCalledTimes(1)
    // Type 0 is all kinds, and 500 is the radius at the starting zoom: 500 + 500 * (17 - 17).
    expect(stationsMock).toHaveBeenCalledWith(0, 22.63140195911536, 120.3019542914964, 500)
  })

  it('stores each fix; the marker follows at the next run while the map stays put', async () => {
    await show()
    geo.emit({ lat: 22.64, lon: 120.31 })
    expect([CookieStore.get(KEYS.lat), CookieStore.get(KEYS.lon)]).toEqual(['22.64', '120.31'])
    await runs(1)
    expect(hooks().center()).toEqual({ lat: 22.64, lng: 120.31 })
    // Moves the view off the member's position, so that the next fix can show the marker moving
    // without the centre.
    hooks().panTo(22.5, 120.2)
    geo.emit({ lat: 22.641, lon: 120.311 })
    await runs(1)
    expect(
      hooks()
        .markers()
        .find((m) => m.kind === 'position')?.position,
    ).toEqual({
      lat: 22.641,
      lng: 120.311,
    })
    expect(hooks().center()).toEqual({ lat: 22.5, lng: 120.2 })
    await wrapper!.find('.map-top-message').trigger('click')
    expect(hooks().center()).toEqual({ lat: 22.641, lng: 120.311 })
    expect(hooks().zoom()).toBe(17)
  })

  it('ends the poll, the watch and the map with the screen: nothing acts on it afterwards', async () => {
    await show()
    expect(geo.watching()).toBe(1)
    await wrapper!.find('.traffic-mode[data-mode="0"]').trigger('click')
    // These are the classes of the list-all sheet, which give the unmount below something to
    // remove.
    expect(frameClass()).toBe('wrapper traffic traffic-all traffic-bus')
    wrapper!.unmount()
    // Keeps afterEach from unmounting the same wrapper twice.
    wrapper = undefined
    expect(geo.watching()).toBe(0)
    expect(window.__fakeMap).toBeUndefined()
    expect(frameClass()).not.toMatch(/traffic-/)

    // another screen's dialog, and six seconds in which the poll would have adopted a position
    void openDialog({ title: 'other screen' })
    // A usable position for a poll that was still alive: it would take it up and send a query.
    CookieStore.set(KEYS.lat, '22.6')
    CookieStore.set(KEYS.lon, '120.3')
    await runs(6)
    expect(current.value?.opts.title).toBe('other screen')
    expect(vi.getTimerCount()).toBe(0)
    expect(stationsMock).not.toHaveBeenCalled()
  })
})

describe('stations', () => {
  // With a position stored before mounting, the first poll run already sends the query.
  beforeEach(() => {
    CookieStore.set(KEYS.lat, '22.6314')
    CookieStore.set(KEYS.lon, '120.302')
  })

  it('applies only the newest query: a late reply, or one made before zooming out, is dropped', async () => {
    const first = held(stationsMock)
    await show()
    await runs(1)
    expect(stationsMock).toHaveBeenCalledTimes(1)

    const second = held(stationsMock)
    hooks().panTo(22.64, 120.31)
    await runs(0)
    expect(stationsMock).toHaveBeenCalledTimes(2)
    await second(stations('新的站'))
    expect(markerNames()).toEqual(['新的站'])
    // The older request answers last, and its station must not replace the newer one's.
    await first(stations('舊的站'))
    expect(markerNames()).toEqual(['新的站'])

    const third = held(stationsMock)
    hooks().zoomTo(15)
    await runs(0)
    // Two levels out from 17 the radius is 500 + 500 * 2 = 1500.
    expect(stationsMock).toHaveBeenLastCalledWith(0, 22.64, 120.31, 1500)
    // 13 is below MIN_QUERY_ZOOM (14): the markers go, no fourth query leaves, and the third one's
    // reply no longer counts.
    hooks().zoomTo(13)
    await runs(0)
    expect(markerNames()).toEqual([])
    await third(stations('縮小前的站'))
    expect(markerNames()).toEqual([])
    expect(stationsMock).toHaveBeenCalledTimes(3)
  })

  it('keeps the stations, quietly, when a later query fails or is refused', async () => {
    await show()
    await runs(1)
    expect(markerNames()).toEqual(['中央公園站'])
    for (const r of [{ kind: 'transport' }, { kind: 'refused' }] as const) {
      stationsMock.mockResolvedValueOnce(r)
      // A random latitude between 22.6 and 22.61 makes each pass a real move, which sends a new
      // query.
      hooks().panTo(22.6 + Math.random() / 100, 120.3)
      await runs(0)
      expect(markerNames()).toEqual(['中央公園站'])
    }
    expect(current.value).toBeNull()
  })

  it.each([
    // a request that failed says so; a refusal is the backend's answer, and says nothing
    [{ kind: 'transport' }, '連線過程發生錯誤, 請稍後再試一次'],
    [{ kind: 'refused' }, undefined],
  ] as const)('when the first query fails (%j); moving the map asks again', async (r, text) => {
    // Covers the first query alone; the one after the move falls back to the default reply.
    stationsMock.mockResolvedValueOnce(r)
    await show()
    await runs(1)
    // After a refusal no dialog is open, so the optional chain gives undefined, the expected value
    // in that row.
    expect(current.value?.opts.text).toBe(text)
    closeDialog()
    hooks().panTo(22.64, 120.31)
    await runs(0)
    expect(markerNames()).toEqual(['中央公園站'])
    expect(current.value).toBeNull()
  })
})

describe('panels', () => {
  beforeEach(() => {
    CookieStore.set(KEYS.lat, '22.6314')
    CookieStore.set(KEYS.lon, '120.302')
    stationsMock.mockResolvedValue(stations('中央公園站', '美麗島站'))
  })
  // TrafficType 1 selects the metro panel, and R alone carries a line, with no trains.
  const line = (name: string) => ({
    kind: 'ok' as const,
    data: { TrafficType: 1, R: { StationName: name, Data: [] } },
  })
  const tap = async (name: string) => {
    await wrapper!.find(`.fake-marker[aria-label="${name}"]`).trigger('click')
    await flushPromises()
  }
  const shownStation = () => wrapper!.find('.metro-panel .station-name').text()

  it('the newest request decides the panel; a failed one keeps it, says so and gives the top text back; a refusal closes it', async () => {
    await show()
    await runs(1)
    const slow = held(detailMock)
    await tap('中央公園站')
    expect(top()).toBe('讀取中...')
    const fast = held(detailMock)
    await tap('美麗島站')
    await fast(line('美麗島站'))
    expect(shownStation()).toBe('美麗島站')
    expect(top()).toBe(SEARCHING)
    // The first tap's reply comes after the second's and is ignored.
    await slow(line('中央公園站'))
    expect(shownStation()).toBe('美麗島站')

    detailMock.mockResolvedValueOnce({ kind: 'transport' })
    await tap('中央公園站')
    await runs(0)
    expect(shownStation()).toBe('美麗島站')
    expect(top()).toBe(SEARCHING)
    // Compares whole class names, so a longer name that contains this one would not pass.
    expect(frameClass().split(' ').includes('traffic-mrt-lrt')).toBe(true)
    expect(current.value?.opts).toMatchObject({
      title: '錯誤',
      text: '連線過程發生錯誤, 請稍後再試一次',
    })
    // Clears the failure's dialog, so that the null check below speaks for the refusal alone.
    closeDialog()

    // a refusal closes the panels without a word
    detailMock.mockResolvedValueOnce({ kind: 'refused' })
    await tap('中央公園站')
    await runs(0)
    expect(current.value).toBeNull()
    expect(wrapper!.find('.metro-panel').exists()).toBe(false)
    expect(wrapper!.find('.traffic-modes').exists()).toBe(true)
    expect(frameClass()).toBe('wrapper traffic')
  })

  it('a mode asks again with its type and hides the markers of other kinds', async () => {
    await show()
    await runs(1)
    await wrapper!.find('.traffic-mode[data-mode="4"]').trigger('click')
    await flushPromises()
    expect(stationsMock).toHaveBeenLastCalledWith(4, 22.6314, 120.302, 500)
    // The mock still answers with metro stations, whose mode is 1: under mode 4 their markers may
    // exist but must be hidden.
    expect(
      hooks()
        .markers()
        .filter((m) => m.visible && m.kind !== 'position'),
    ).toEqual([])
    await wrapper!.find('.traffic-mode[data-mode="1"]').trigger('click')
    await flushPromises()
    expect(
      hooks()
        .markers()
        .filter((m) => m.visible && m.kind === 'mrt'),
    ).toHaveLength(2)
  })
})
