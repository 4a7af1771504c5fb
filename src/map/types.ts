// The records of the transit map as the backend hands them over (open-data field names). Every
// field may be missing; the screen reads them one by one.

/** A name by language; only the Traditional Chinese member is read. */
export interface NameByLang {
  Zh_tw?: string
}

export interface Station {
  StationName?: NameByLang
  StationPosition?: { PositionLat?: number | string; PositionLon?: number | string }
  StationID?: string
  StationUID?: string
}

export interface TrafficData {
  MetroStations: Station[]
  LMetroStations: Station[]
  BusStations: Station[]
  BikeStations: Station[]
  TRAStations: Station[]
}

export type StationList = keyof TrafficData

/** The selected mode: 0 all, 1 metro, 2 light rail, 3 bus, 4 bike, 6 railway. */
export type TrafficType = 0 | 1 | 2 | 3 | 4 | 6

export interface MetroTrain {
  TripHeadSign?: string
  EstimateTime?: number | string
  NextTime?: string
  DestinationStationName?: NameByLang
}
export interface MetroLine {
  StationName?: string
  Data?: MetroTrain[]
}

export interface BusRouteAtStop {
  RouteName?: NameByLang
  RouteUID?: string
  Direction?: number | string
  PlateNumb?: string
  StopStatus?: number | string
  EstimateTimeString?: string
  BusRoute?: { DepartureStopNameZh?: string; DestinationStopNameZh?: string }
}

export interface BikeCounts {
  ServiceType?: number | string
  AvailableRentBikes?: number | string
  AvailableReturnBikes?: number | string
}

export interface Train {
  TrainTypeName?: NameByLang
  TrainNo?: string | number
  ScheduledArrivalTime?: string
  DelayTimeString?: string
  EndingStationName?: NameByLang
}
export interface TrainDirection {
  Data?: Train[]
}

/** The record of a station panel; which fields it carries depends on `TrafficType`. */
export interface TrafficDetail {
  TrafficType?: number | string
  StationName?: string
  StationID?: string
  StationUID?: string
  StationTitle?: string
  /** bus stop: the routes; bike station: the counts */
  Data?: BusRouteAtStop[] | BikeCounts | null
  R?: MetroLine | null
  O?: MetroLine | null
  C?: MetroLine | null
  N?: TrainDirection | null
  S?: TrainDirection | null
}

export interface BusStop {
  StopName?: NameByLang
  StopStatus?: number | string
  EstimateTimeString?: string
}

export interface TrafficDetailBus {
  StationName?: string
  RouteName?: string
  RouteUID?: string
  Direction?: number | string
  PlateNumb?: string
  DestinationStopName?: string
  Data?: BusStop[] | null
}
