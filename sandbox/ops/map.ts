// The operations of the transit map's stations and station panels, over the fixed network of
// ../map-fixtures.ts. None needs a member. A request the network cannot answer (an unknown
// station or route, a centre or radius that is not a number) gets a reply without `ok`.
import type { OpTable } from './types'
import { fail, okData, texts } from '../reply'
import {
  BIKES,
  BUS_ROUTES,
  BUS_STOPS,
  LIST_OF_TYPE,
  METRO_LINES,
  metres,
  RAILWAY,
  STATIONS,
  type StationListName,
} from '../map-fixtures'

const notFound = () => fail(texts('查無站點資料', 'No such station', '駅が見つかりません'))

function num(v: string | undefined): number {
  return v === undefined || v.trim() === '' ? NaN : Number(v)
}

export const mapOps: OpTable = {
  _GetTrafficData: {
    post: ({ form }) => {
      const lat = num(form.lat)
      const lon = num(form.lon)
      const r = num(form.r)
      if (![lat, lon, r].every(Number.isFinite) || r <= 0) {
        return fail(texts('查詢範圍錯誤', 'Bad search area', '検索範囲が正しくありません'))
      }
      const type = form.trafficType ?? '0'
      const lists: StationListName[] =
        type === '0'
          ? (Object.keys(STATIONS) as StationListName[])
          : LIST_OF_TYPE[type]
            ? [LIST_OF_TYPE[type]]
            : []
      // only the kinds asked for are in the reply; the others are left out
      const data: Record<string, unknown[]> = {}
      for (const l of lists) {
        data[l] = STATIONS[l].filter(
          (s) =>
            metres(
              lat,
              lon,
              Number(s.StationPosition.PositionLat),
              Number(s.StationPosition.PositionLon),
            ) <= r,
        )
      }
      return okData(data)
    },
  },

  _GetTrafficDetial: {
    post: ({ form }) => {
      const type = Number(form.trafficType)
      const name = form.stationName ?? ''
      switch (type) {
        case 1:
        case 2: {
          const lines = METRO_LINES[name]
          return lines ? okData({ TrafficType: type, ...lines }) : notFound()
        }
        case 3: {
          const s = BUS_STOPS[form.stationID ?? '']
          return s ? okData({ TrafficType: 3, StationID: form.stationID, ...s }) : notFound()
        }
        case 4: {
          const b = BIKES[form.stationUID ?? '']
          return b
            ? okData({ TrafficType: 4, StationName: name, StationUID: form.stationUID, ...b })
            : notFound()
        }
        case 6: {
          const t = RAILWAY[form.stationID ?? '']
          return t ? okData({ TrafficType: 6, ...t }) : notFound()
        }
        default:
          return notFound()
      }
    },
  },

  _GetTrafficDetial_Bus: {
    post: ({ form }) => {
      const r = BUS_ROUTES[`${form.routeUId ?? ''}:${form.direction ?? ''}`]
      if (!r) return fail(texts('查無路線資料', 'No such route', '路線が見つかりません'))
      return okData({
        StationName: form.stationName ?? '',
        RouteName: form.routeName ?? '',
        RouteUID: form.routeUId,
        Direction: Number(form.direction),
        PlateNumb: form.plateNumb ?? '',
        DestinationStopName: r.DestinationStopName,
        Data: r.Data,
      })
    },
  },
}
