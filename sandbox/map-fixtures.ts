// A small, fixed transit network around the map's default centre (22.6314, 120.3020): metro and
// light-rail stations with their arrivals, bus stops with their routes, bike stations and two
// railway stations. Distances are about a hundred metres to two kilometres, so the zoom levels
// 17 to 14 find different sets.

export const CENTER = { lat: 22.63140195911536, lon: 120.3019542914964 }

/** A position `dLat`, `dLon` degrees from the centre; some as text, as the backend may send them. */
function at(dLat: number, dLon: number, asText = false) {
  const PositionLat = +(CENTER.lat + dLat).toFixed(6)
  const PositionLon = +(CENTER.lon + dLon).toFixed(6)
  return asText
    ? { PositionLat: String(PositionLat), PositionLon: String(PositionLon) }
    : { PositionLat, PositionLon }
}

export interface FixtureStation {
  StationName: { Zh_tw: string; En: string }
  StationPosition: { PositionLat: number | string; PositionLon: number | string }
  StationID?: string
  StationUID?: string
}

const station = (
  zh: string,
  en: string,
  pos: FixtureStation['StationPosition'],
  keys: { StationID?: string; StationUID?: string } = {},
): FixtureStation => ({ StationName: { Zh_tw: zh, En: en }, StationPosition: pos, ...keys })

export const STATIONS = {
  MetroStations: [
    station('中央公園站', 'Central Park', at(0.0005, -0.001)),
    station('美麗島站', 'Formosa Boulevard', at(-0.002, 0.003, true)),
    station('文化中心站', 'Cultural Center', at(0.01, 0.012)),
  ],
  LMetroStations: [
    station('哈瑪星站', 'Hamasen', at(-0.003, -0.0025)),
    station('光榮碼頭站', 'Glory Pier', at(-0.012, 0.002)),
  ],
  BusStations: [
    station('中央公園(中山路)', 'Central Park (Zhongshan Rd.)', at(0.001, 0.0008), {
      StationID: 'KHH-1001',
    }),
    station('新堀江', 'Shinkuchan', at(-0.0015, -0.0005, true), { StationID: 'KHH-1002' }),
  ],
  BikeStations: [
    station('YouBike2.0_中央公園站2號出口', 'YouBike2.0_Central Park Exit 2', at(0.0002, -0.0018), {
      StationUID: 'KHH500101',
    }),
    station('YouBike2.0_新堀江商圈', 'YouBike2.0_Shinkuchan', at(-0.0012, 0.0015), {
      StationUID: 'KHH500102',
    }),
    station('城市單車站', 'City bike stand', at(0.0016, 0.0022), { StationUID: 'KHH500103' }),
  ],
  TRAStations: [
    station('新興', 'Xinxing', at(0.0025, 0.0035), { StationID: '1238' }),
    station('港都', 'Harbour City', at(-0.0035, 0.001), { StationID: '1239' }),
  ],
}

export type StationListName = keyof typeof STATIONS

/** Which list each mode asks for; mode 0 asks for all. */
export const LIST_OF_TYPE: Record<string, StationListName> = {
  '1': 'MetroStations',
  '2': 'LMetroStations',
  '3': 'BusStations',
  '4': 'BikeStations',
  '6': 'TRAStations',
}

const train = (head: string, minutes: number, next: string, destination: string) => ({
  TripHeadSign: head,
  EstimateTime: minutes,
  NextTime: next,
  DestinationStationName: { Zh_tw: destination, En: destination },
})

/** Metro and light-rail arrivals by station name: up to three line groups. */
export const METRO_LINES: Record<
  string,
  Record<'R' | 'O' | 'C', unknown> | Record<string, unknown>
> = {
  中央公園站: {
    R: {
      StationName: '中央公園站',
      Data: [train('往小港', 3, '12:05', '小港站'), train('往南岡山', 0, '12:02', '南岡山站')],
    },
  },
  美麗島站: {
    R: { StationName: '美麗島站', Data: [train('往小港', 2, '12:06', '小港站')] },
    O: { StationName: '美麗島站', Data: [train('往大寮', 4, '12:09', '大寮站')] },
    C: { StationName: '美麗島站', Data: [train('環狀順行', 6, '12:15', '籬仔內站')] },
  },
  文化中心站: {
    O: { StationName: '文化中心站', Data: [train('往西子灣', 5, '12:08', '西子灣站')] },
  },
  哈瑪星站: {
    C: {
      StationName: '哈瑪星站',
      Data: [
        train('環狀逆行', 1, '12:11', '籬仔內站'),
        train('環狀順行', 0, '12:04', '凱旋中華站'),
      ],
    },
  },
  光榮碼頭站: {
    // a train the backend has no estimate for
    C: { StationName: '光榮碼頭站', Data: [train('環狀逆行', -1, '', '哈瑪星站')] },
  },
}

const route = (
  name: string,
  uid: string,
  direction: 0 | 1,
  status: 0 | 1 | 2 | 3 | 4,
  estimate: string,
  ends: [string, string],
) => ({
  RouteName: { Zh_tw: name, En: name },
  RouteUID: uid,
  Direction: direction,
  PlateNumb: status === 0 ? `KKA-${uid.slice(-3)}` : '-1',
  StopStatus: status,
  EstimateTimeString: estimate,
  BusRoute: { DepartureStopNameZh: ends[0], DestinationStopNameZh: ends[1] },
})

/** The routes that serve each bus stop, by stop key. */
export const BUS_STOPS: Record<string, { StationName: string; Data: unknown[] }> = {
  'KHH-1001': {
    StationName: '中央公園(中山路)',
    Data: [
      route('紅1', 'KHH100', 0, 0, '5分', ['小港站', '捷運美麗島站']),
      route('50', 'KHH050', 1, 1, '', ['五甲', '鼓山輪渡站']),
      route('12', 'KHH012', 0, 2, '', ['前鎮站', '左營南站']),
      route('0北', 'KHH001', 0, 3, '', ['金獅湖站', '金獅湖站']),
      route('248', 'KHH248', 0, 4, '', ['建軍站', '旗津']),
    ],
  },
  'KHH-1002': {
    StationName: '新堀江',
    Data: [
      route('紅1', 'KHH100', 1, 0, '進站中', ['小港站', '捷運美麗島站']),
      route('25', 'KHH025', 0, 0, '12分', ['大東站', '鳳山']),
    ],
  },
}

const stop = (name: string, status: number, estimate = '') => ({
  StopName: { Zh_tw: name, En: name },
  StopStatus: status,
  EstimateTimeString: estimate,
})

/** The stops of a bus route by route key and direction. */
export const BUS_ROUTES: Record<string, { DestinationStopName: string; Data: unknown[] }> = {
  'KHH100:0': {
    DestinationStopName: '捷運美麗島站',
    Data: [
      stop('小港站', 0, '進站中'),
      stop('新堀江', 0, '3分'),
      stop('中央公園(中山路)', 0, '5分'),
      stop('捷運美麗島站', 1),
    ],
  },
  'KHH100:1': {
    DestinationStopName: '小港站',
    Data: [stop('捷運美麗島站', 0, '1分'), stop('新堀江', 0, '進站中'), stop('小港站', 0, '9分')],
  },
  'KHH025:0': {
    DestinationStopName: '鳳山',
    Data: [stop('新堀江', 0, '12分'), stop('大東站', 0, '20分'), stop('鳳山', 3)],
  },
}

/** Bike counts by station key. */
export const BIKES: Record<string, { StationTitle: string; Data: unknown }> = {
  KHH500101: {
    StationTitle: '中央公園站2號出口',
    Data: { ServiceType: 2, AvailableRentBikes: 7, AvailableReturnBikes: 13 },
  },
  KHH500102: {
    StationTitle: '新堀江商圈',
    Data: { ServiceType: 1, AvailableRentBikes: 0, AvailableReturnBikes: 20 },
  },
  KHH500103: {
    StationTitle: '城市單車站',
    Data: { ServiceType: 3, AvailableRentBikes: 4, AvailableReturnBikes: 2 },
  },
}

const rail = (type: string, no: string, time: string, delay: string, ending: string) => ({
  TrainTypeName: { Zh_tw: type, En: type },
  TrainNo: no,
  ScheduledArrivalTime: time,
  DelayTimeString: delay,
  EndingStationName: { Zh_tw: ending, En: ending },
})

/** Railway departures by station key: northbound `N`, southbound `S` (one station has only N). */
export const RAILWAY: Record<string, { StationName: string; N?: unknown; S?: unknown }> = {
  '1238': {
    StationName: '新興',
    N: {
      Data: [
        rail('區間車', '2144', '12:10', '', '新左營'),
        rail('快車', '118', '12:25', '5分', '臺北'),
      ],
    },
  },
  '1239': {
    StationName: '港都',
    N: { Data: [rail('區間車', '2146', '12:18', '', '新左營')] },
    S: {
      Data: [
        rail('普通車', '511', '12:14', '2分', '潮州'),
        rail('區間車', '3211', '12:31', '', '屏東'),
      ],
    },
  },
}

/** Great-circle distance in metres. */
export function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}
