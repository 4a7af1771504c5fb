// The transit map's life on screen: the map itself, the position poll and watch, the station
// query around the map's centre and the station panels. Everything ends with the screen: after
// it is left no timer, watch, map event or late reply acts on it (nor closes another screen's
// dialog). Only the reply to the newest station query, and to the newest panel request, is
// applied, so a slow answer to an earlier one never overwrites a later one.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, watchEffect } from 'vue'
import { closeDialog } from '../common/dialog'
import { commonFailure } from '../common/reply'
import { CookieStore, KEYS } from '../common/store'
import { platform } from '../platform'
import type { LatLng, MapHandle, MapMarker } from '../platform/map'
import { numberOf } from './read'
import { mapTable } from './tables'
import {
  getTrafficData,
  getTrafficDetail,
  getTrafficDetailBus,
  type DetailRequest,
  type MapReply,
} from './api'
import {
  applyPanelClasses,
  bottomOf,
  DEFAULT_CENTER,
  detailRequestFor,
  emptyTrafficData,
  markerVisible,
  MIN_QUERY_ZOOM,
  panelClassesOf,
  radiusForZoom,
  readTrafficData,
  START_ZOOM,
  STATION_KINDS,
  stationName,
  stationPosition,
} from './stations'
import type {
  Station,
  StationList,
  TrafficData,
  TrafficDetail,
  TrafficDetailBus,
  TrafficType,
} from './types'
import peopleIcon from '../img/map-people-new.svg'

/**
 * This text and the next are also keys of the map's message table, so a change here needs the same
 * change there or the translation is lost.
 */
export const LOCATING = '正在取得定位...'
export const SEARCHING = '以地圖中央搜尋附近站點(點此返回我的位置)'
export const LOADING = '讀取中...'

/**
 * The poll's interval also sets the wait for the default centre: with five misses it is stored
 * about 5 seconds after mounting and picked up by the run after that.
 */
export const POLL_MS = 1000
/** from this many runs without a stored position on, the default centre stands in */
export const MISSES_BEFORE_DEFAULT = 5

export function useTrafficMap() {
  const mapEl = ref<HTMLElement>()
  const mark_position = shallowRef<LatLng>()
  const isFirstLoading = ref(true)
  const TrafficType = ref<TrafficType>(0)
  const TrafficData = shallowRef<TrafficData>(emptyTrafficData())
  const TrafficDetail = shallowRef<TrafficDetail>()
  const TrafficDetail_Bus = shallowRef<TrafficDetailBus>()
  const TrafficDirection = ref<1 | 2>(1)
  const MapZoom = ref(START_ZOOM)
  const center_position = shallowRef<LatLng>()
  const showAllPoint = ref(false)
  const TopMessage = ref(LOCATING)

  const bottom = computed(() =>
    bottomOf({
      showAllPoint: showAllPoint.value,
      TrafficDetail: TrafficDetail.value,
      TrafficDetail_Bus: TrafficDetail_Bus.value,
    }),
  )

  let map: MapHandle | undefined
  let disposed = false
  const waiting: ((m: MapHandle) => void)[] = []
  const offs: (() => void)[] = []
  let poll: ReturnType<typeof setInterval> | undefined
  let stopWatch: (() => void) | undefined
  let misses = 0
  let stationSeq = 0
  /** the first station query has been answered: the screen's load is over */
  let stationsLoaded = false
  let panelSeq = 0
  let positionMarker: MapMarker | undefined
  let stationMarkers: { marker: MapMarker; kind: (typeof STATION_KINDS)[number] }[] = []

  /** Runs `fn` with the map as soon as it is ready (at once when it is). */
  function whenReady(fn: (m: MapHandle) => void): void {
    if (disposed) return
    if (map) fn(map)
    else waiting.push(fn)
  }

  // ---- position -------------------------------------------------------------------------

  function storedPosition(): LatLng | undefined {
    const lat = numberOf(CookieStore.get(KEYS.lat))
    const lng = numberOf(CookieStore.get(KEYS.lon))
    return lat === undefined || lng === undefined ? undefined : { lat, lng }
  }

  function pollPosition(): void {
    if (disposed) return
    const p = storedPosition()
    if (!p) {
      misses += 1
      if (misses >= MISSES_BEFORE_DEFAULT) {
        CookieStore.set(KEYS.lat, String(DEFAULT_CENTER.lat))
        CookieStore.set(KEYS.lon, String(DEFAULT_CENTER.lng))
      }
      return
    }
    mark_position.value = p
    if (!isFirstLoading.value) return
    closeDialog()
    isFirstLoading.value = false
    whenReady((m) => {
      const at = mark_position.value ?? p
      const c = m.getCenter()
      const moves = c.lat !== at.lat || c.lng !== at.lng || m.getZoom() !== START_ZOOM
      m.setCenter(at)
      m.setZoom(START_ZOOM)
      TopMessage.value = SEARCHING
      // a map that does not move sends no idle event, so ask for the stations here
      if (!moves) updateCenter()
    })
  }

  function onFix(fix: { lat: number; lon: number }): void {
    if (disposed) return
    CookieStore.set(KEYS.lat, String(fix.lat))
    CookieStore.set(KEYS.lon, String(fix.lon))
    // a position is personal: only development builds write it to the console
    if (import.meta.env.DEV) console.info(`${fix.lat}, ${fix.lon}`)
  }

  watch(mark_position, (p) => {
    if (!p) return
    whenReady((m) => {
      const at = mark_position.value ?? p
      if (positionMarker) positionMarker.setPosition(at)
      else {
        positionMarker = m.addMarker({
          position: at,
          iconUrl: peopleIcon,
          title: '',
          kind: 'position',
          visible: true,
        })
      }
    })
  })

  // ---- stations -------------------------------------------------------------------------

  function updateCenter(): void {
    if (isFirstLoading.value) return
    whenReady((m) => void queryStations(m))
  }

  async function queryStations(m: MapHandle): Promise<void> {
    MapZoom.value = m.getZoom()
    const mine = ++stationSeq
    if (MapZoom.value < MIN_QUERY_ZOOM) {
      TrafficData.value = emptyTrafficData()
      center_position.value = undefined
      return
    }
    const c = m.getCenter()
    center_position.value = c
    const r = await getTrafficData(TrafficType.value, c.lat, c.lng, radiusForZoom(MapZoom.value))
    if (disposed || mine !== stationSeq) return
    if (r.kind === 'ok') TrafficData.value = readTrafficData(r.data)
    // the first query is the screen's load: a map left without stations because the request
    // failed must say so (a refusal is the backend's answer, and says nothing); the map asks
    // again whenever it moves, so a later failure keeps the stations on view, quietly
    else if (r.kind === 'transport' && !stationsLoaded) commonFailure(mapTable.t)
    stationsLoaded = true
  }

  function drawStations(data: TrafficData): void {
    for (const s of stationMarkers) s.marker.remove()
    stationMarkers = []
    whenReady((m) => {
      if (TrafficData.value !== data) return
      for (const kind of STATION_KINDS) {
        for (const station of data[kind.list]) {
          const position = stationPosition(station)
          if (!position) continue
          const marker = m.addMarker({
            position,
            iconUrl: kind.markerIcon,
            title: stationName(station),
            kind: kind.kind,
            visible: markerVisible(kind, TrafficType.value),
            onClick: () => openStation(kind.list, station),
          })
          stationMarkers.push({ marker, kind })
        }
      }
    })
  }
  watch(TrafficData, drawStations)
  watch(TrafficType, (type) => {
    for (const s of stationMarkers) s.marker.setVisible(markerVisible(s.kind, type))
  })

  /** A tap on a mode button. */
  function setTrafficType(v: TrafficType): void {
    if (v === TrafficType.value) {
      if (v === 0) showAll()
      return
    }
    TrafficType.value = v
    TrafficDetail.value = undefined
    TrafficDetail_Bus.value = undefined
    updateCenter()
  }

  function showAll(): void {
    showAllPoint.value = true
  }

  /** A tap on the map itself: back to the mode bar; the stations stay. */
  function removeTrafficDetail(): void {
    showAllPoint.value = false
    TrafficDetail.value = undefined
    TrafficDetail_Bus.value = undefined
  }

  function gotoMyPoint(): void {
    if (!mark_position.value) return
    whenReady((m) => {
      if (mark_position.value) m.setCenter(mark_position.value)
    })
  }

  // ---- panels ---------------------------------------------------------------------------

  async function requestPanel<T>(
    send: () => Promise<MapReply<T>>,
    apply: (data: T) => void,
  ): Promise<void> {
    showAllPoint.value = false
    TopMessage.value = LOADING
    const mine = ++panelSeq
    const r = await send()
    if (disposed || mine !== panelSeq) return
    if (r.kind === 'ok') apply(r.data)
    else {
      // a refusal closes the panel without a word; a failed request keeps the one on view and
      // says so, and the station can be tapped again
      if (r.kind === 'refused') {
        TrafficDetail.value = undefined
        TrafficDetail_Bus.value = undefined
      } else commonFailure(mapTable.t)
    }
    // also after a failed request, which would otherwise leave "loading" on the button for good
    TopMessage.value = SEARCHING
  }

  function requestDetail(req: DetailRequest): Promise<void> {
    return requestPanel(
      () => getTrafficDetail(req),
      (d) => {
        TrafficDetail.value = d
        TrafficDetail_Bus.value = undefined
      },
    )
  }

  function getMRTInfo(kind: 1 | 2, name: string): Promise<void> {
    return requestDetail({ trafficType: kind, stationName: name })
  }
  function getBusInfo(name: string, stationID: string): Promise<void> {
    return requestDetail({ trafficType: 3, stationName: name, stationID })
  }
  function getBikeInfo(name: string, stationUID: string): Promise<void> {
    return requestDetail({ trafficType: 4, stationName: name, stationUID })
  }
  function getTRAInfo(kind: 6, name: string, stationID: string): Promise<void> {
    return requestDetail({ trafficType: kind, stationName: name, stationID })
  }
  function getBusDetail(
    stationName: string,
    routeName: string,
    routeUId: string,
    direction: string,
    plateNumb: string,
  ): Promise<void> {
    return requestPanel(
      () => getTrafficDetailBus({ stationName, routeName, routeUId, direction, plateNumb }),
      (d) => {
        TrafficDetail_Bus.value = d
      },
    )
  }
  /** Back from a route to its stop, from the record the stop panel kept. */
  function clearBusDetail(): void {
    TrafficDetail_Bus.value = undefined
  }

  /** A station's marker or list row. */
  function openStation(list: StationList, s: Station): Promise<void> {
    const req = detailRequestFor(list, s)
    switch (req.trafficType) {
      case 1:
      case 2:
        return getMRTInfo(req.trafficType, req.stationName)
      case 3:
        return getBusInfo(req.stationName, req.stationID)
      case 4:
        return getBikeInfo(req.stationName, req.stationUID)
      case 6:
        return getTRAInfo(6, req.stationName, req.stationID)
    }
  }

  // ---- lifecycle ------------------------------------------------------------------------

  watchEffect(() => applyPanelClasses(panelClassesOf(bottom.value)))

  onMounted(() => {
    const el = mapEl.value
    if (el) {
      platform()
        .map.create(el, { center: DEFAULT_CENTER, zoom: START_ZOOM })
        .then(
          (m) => {
            if (disposed) return m.destroy()
            map = m
            offs.push(m.onIdle(updateCenter), m.onClick(removeTrafficDetail))
            for (const fn of waiting.splice(0)) fn(m)
          },
          (e: unknown) => {
            console.warn('map: cannot be drawn', e instanceof Error ? e.message : e)
            // its code or the provider's did not come: the member is told (the next visit asks
            // again), unless they have left
            if (!disposed) commonFailure(mapTable.t)
          },
        )
    }
    poll = setInterval(pollPosition, POLL_MS)
    stopWatch = platform().geolocation.watch(onFix, () => undefined)
    TopMessage.value = LOCATING
  })

  onBeforeUnmount(() => {
    disposed = true
    if (poll !== undefined) clearInterval(poll)
    stopWatch?.()
    waiting.length = 0
    for (const off of offs.splice(0)) off()
    map?.destroy()
    map = undefined
    applyPanelClasses([])
  })

  return {
    mapEl,
    mark_position,
    isFirstLoading,
    TrafficType,
    TrafficData,
    TrafficDetail,
    TrafficDetail_Bus,
    TrafficDirection,
    MapZoom,
    center_position,
    showAllPoint,
    TopMessage,
    bottom,
    updateCenter,
    setTrafficType,
    showAll,
    removeTrafficDetail,
    gotoMyPoint,
    openStation,
    getMRTInfo,
    getBusInfo,
    getBikeInfo,
    getTRAInfo,
    getBusDetail,
    clearBusDetail,
  }
}
