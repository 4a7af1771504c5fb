// What the map screen computes from its state: the station kinds and their markers, the search
// radius, which bottom area shows and the frame classes that go with it.
import { textOf } from '../common/format'
import { setFrameClasses } from '../common/frameClasses'
import type { LatLng } from '../platform/map'
import type { DetailRequest } from './api'
import { numberOf, recordsOf } from './read'
import type { Station, StationList, TrafficData, TrafficDetail, TrafficDetailBus } from './types'
import mapMrt from '../img/map-mrt.svg'
import mapLrt from '../img/map-lrt.svg'
import mapBus from '../img/map-bus.svg'
import mapBike from '../img/map-bike.svg'
import mapTrain from '../img/map-train.svg'
import sheetMrt from '../img/traffic-mrt.svg'
import sheetLrt from '../img/traffic-lrt.svg'
import sheetBus from '../img/traffic-bus.svg'
import sheetBike from '../img/traffic-bike.svg'
import sheetTrain from '../img/traffic-train.svg'

export const DEFAULT_CENTER: LatLng = { lat: 22.63140195911536, lng: 120.3019542914964 }
export const START_ZOOM = 17
/** below this zoom no stations are asked for */
export const MIN_QUERY_ZOOM = 14

export interface StationKind {
  list: StationList
  /** the marker's kind */
  kind: 'mrt' | 'lrt' | 'bus' | 'bike' | 'train'
  /** the mode that shows it besides "all" */
  mode: 1 | 2 | 3 | 4 | 6
  markerIcon: string
  sheetIcon: string
  /** the list-all sheet's group title (fixed, not translated) */
  title: string
}

/** In the order of the list-all sheet. */
export const STATION_KINDS: readonly StationKind[] = [
  {
    list: 'MetroStations',
    kind: 'mrt',
    mode: 1,
    markerIcon: mapMrt,
    sheetIcon: sheetMrt,
    title: '捷運',
  },
  {
    list: 'LMetroStations',
    kind: 'lrt',
    mode: 2,
    markerIcon: mapLrt,
    sheetIcon: sheetLrt,
    title: '輕軌',
  },
  {
    list: 'BusStations',
    kind: 'bus',
    mode: 3,
    markerIcon: mapBus,
    sheetIcon: sheetBus,
    title: '公車',
  },
  {
    list: 'BikeStations',
    kind: 'bike',
    mode: 4,
    markerIcon: mapBike,
    sheetIcon: sheetBike,
    title: '腳踏車',
  },
  {
    list: 'TRAStations',
    kind: 'train',
    mode: 6,
    markerIcon: mapTrain,
    sheetIcon: sheetTrain,
    title: '臺鐵',
  },
]

export function emptyTrafficData(): TrafficData {
  return {
    MetroStations: [],
    LMetroStations: [],
    BusStations: [],
    BikeStations: [],
    TRAStations: [],
  }
}

/** The five lists of a reply's `data`; a missing or malformed list is empty. */
export function readTrafficData(data: Record<string, unknown>): TrafficData {
  const out = emptyTrafficData()
  for (const k of STATION_KINDS) {
    out[k.list] = recordsOf<Station>(data[k.list])
  }
  return out
}

/**
 * The search radius for a zoom level: 500 more for each level out from 17. Closer than 17 the
 * rule would reach 0 and below, which finds nothing, so it stays at the nearest radius.
 */
export function radiusForZoom(zoom: number): number {
  return Math.max(500, 500 + 500 * (START_ZOOM - zoom))
}

export function stationName(s: Station): string {
  return textOf(s.StationName?.Zh_tw)
}

/** The name a list-all row shows: bike stations lose their first "YouBike2.0_". */
export function sheetName(list: StationList, s: Station): string {
  const name = stationName(s)
  return list === 'BikeStations' ? name.replace('YouBike2.0_', '') : name
}

export function stationPosition(s: Station): LatLng | undefined {
  const lat = numberOf(s.StationPosition?.PositionLat)
  const lng = numberOf(s.StationPosition?.PositionLon)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

export function markerVisible(kind: StationKind, trafficType: number): boolean {
  return trafficType === 0 || trafficType === kind.mode
}

/** The panel request a station's marker or list row makes. */
export function detailRequestFor(list: StationList, s: Station): DetailRequest {
  const stationName_ = stationName(s)
  switch (list) {
    case 'MetroStations':
      return { trafficType: 1, stationName: stationName_ }
    case 'LMetroStations':
      return { trafficType: 2, stationName: stationName_ }
    case 'BusStations':
      return { trafficType: 3, stationName: stationName_, stationID: textOf(s.StationID) }
    case 'BikeStations':
      return { trafficType: 4, stationName: stationName_, stationUID: textOf(s.StationUID) }
    case 'TRAStations':
      return { trafficType: 6, stationName: stationName_, stationID: textOf(s.StationID) }
  }
}

export type Bottom =
  | 'modes'
  | 'sheet'
  | 'metro'
  | 'busStop'
  | 'busRoute'
  | 'bike'
  | 'train'
  /** a panel record that has nothing to show: the area stays empty until the map is tapped */
  | 'none'

export interface BottomState {
  showAllPoint: boolean
  TrafficDetail?: TrafficDetail
  TrafficDetail_Bus?: TrafficDetailBus
}

const present = (v: unknown): boolean => v !== undefined && v !== null

/** Exactly one thing shows at the bottom of the screen. */
export function bottomOf(s: BottomState): Bottom {
  if (s.showAllPoint) return 'sheet'
  const bus = s.TrafficDetail_Bus
  if (bus) return present(bus.Data) ? 'busRoute' : 'none'
  const d = s.TrafficDetail
  if (!d) return 'modes'
  switch (Number(d.TrafficType)) {
    case 1:
    case 2:
      return 'metro'
    case 3:
      return present(d.Data) ? 'busStop' : 'none'
    case 4:
      return present(d.Data) ? 'bike' : 'none'
    case 6:
      return 'train'
    default:
      return 'none'
  }
}

export const PANEL_CLASSES = [
  'traffic-all',
  'traffic-mrt-lrt',
  'traffic-bike',
  'traffic-bus',
  'traffic-bus-2',
  'traffic-train',
] as const

const CLASSES: Record<Bottom, readonly string[]> = {
  modes: [],
  none: [],
  sheet: ['traffic-all', 'traffic-bus'],
  metro: ['traffic-all', 'traffic-mrt-lrt'],
  busStop: ['traffic-all', 'traffic-bus'],
  busRoute: ['traffic-all', 'traffic-bus-2'],
  bike: ['traffic-all', 'traffic-bike'],
  train: ['traffic-all', 'traffic-mrt-lrt', 'traffic-train'],
}

/** The frame classes of a bottom area. */
export function panelClassesOf(b: Bottom): readonly string[] {
  return CLASSES[b]
}

/** Puts exactly the given panel classes on the frame, leaving its other classes alone. */
export function applyPanelClasses(classes: readonly string[]): void {
  setFrameClasses(Object.fromEntries(PANEL_CLASSES.map((c) => [c, classes.includes(c)])))
}
