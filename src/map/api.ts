// The transit map's operations. None carries a token; each is read for `ok` and `data` only, and
// its reply is taken as JSON by its content type.
import { isRecord, parseData, postForm, type Fields, type PostResult } from '../common/api'
import type { TrafficDetail, TrafficDetailBus } from './types'

export type MapReply<T> =
  | { kind: 'ok'; data: T }
  /** a reply without `ok`, or whose `data` holds no record (`null`, a list, none at all) */
  | { kind: 'refused' }
  /** no reply, an error status, a reply that is not JSON, or a `data` text that is not JSON */
  | { kind: 'transport' }

export function readMapReply<T>(r: PostResult): MapReply<T> {
  if (r.transport !== 'ok') return { kind: 'transport' }
  if (r.reply.ok !== true) return { kind: 'refused' }
  const raw = r.reply.data
  const data = parseData<T>(raw)
  if (isRecord(data)) return { kind: 'ok', data }
  return typeof raw === 'string' && data === undefined ? { kind: 'transport' } : { kind: 'refused' }
}

async function send<T>(op: string, fields: Fields): Promise<MapReply<T>> {
  return readMapReply<T>(await postForm(op, fields, { sniffJson: true }))
}

/** The stations around a centre; `data` holds up to five lists by kind. */
export function getTrafficData(
  trafficType: number,
  lat: number,
  lon: number,
  r: number,
): Promise<MapReply<Record<string, unknown>>> {
  return send('_GetTrafficData', { trafficType, lat, lon, r })
}

export type DetailRequest =
  | { trafficType: 1 | 2; stationName: string }
  | { trafficType: 3 | 6; stationName: string; stationID: string }
  | { trafficType: 4; stationName: string; stationUID: string }

/** A station panel's record. */
export function getTrafficDetail(req: DetailRequest): Promise<MapReply<TrafficDetail>> {
  return send('_GetTrafficDetial', { ...req })
}

export interface BusDetailRequest {
  stationName: string
  routeName: string
  routeUId: string
  direction: string
  plateNumb: string
}

/** The stops of one bus route, as seen from the stop it was opened from. */
export function getTrafficDetailBus(req: BusDetailRequest): Promise<MapReply<TrafficDetailBus>> {
  return send('_GetTrafficDetial_Bus', {
    stationName: req.stationName,
    routeName: req.routeName,
    routeUId: req.routeUId,
    direction: req.direction,
    plateNumb: req.plateNumb,
  })
}
