/*
 * Checks the map's calculations on plain records, with no map and no mounted screen. One part goes
 * from zoom level to search radius, another from raw backend data to station lists, positions and
 * names. The last runs each screen state through `bottomOf` and passes the result on to
 * `panelClassesOf`, so an area and its frame classes are checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomOf,
  panelClassesOf,
  radiusForZoom,
  readTrafficData,
  sheetName,
  stationPosition,
  type BottomState,
} from './stations'

describe('the search radius', () => {
  // Each level out from 17 adds 500: zoom 15 gives 500 + 500 * 2 = 1500. Zoom 18 works out at 0
  // and zoom 21 at -1500, and both are raised to 500.
  it.each([
    [14, 2000],
    [15, 1500],
    [16, 1000],
    [17, 500],
    // closer in the rule would give 0 and below, which finds nothing
    [18, 500],
    [21, 500],
  ])('zoom %i searches %i', (zoom, r) => {
    expect(radiusForZoom(zoom)).toBe(r)
  })
})

describe('station records', () => {
  it('reads five lists, a missing or malformed one as empty', () => {
    const d = readTrafficData({
      MetroStations: [{ StationName: { Zh_tw: 'A' } }, null, 'x'],
      BusStations: 'not a list',
    })
    // The null and the 'x' inside the list are dropped, while the one real record is kept.
    expect(d.MetroStations).toEqual([{ StationName: { Zh_tw: 'A' } }])
    expect([d.LMetroStations, d.BusStations, d.BikeStations, d.TRAStations]).toEqual([
      [],
      [],
      [],
      [],
    ])
  })

  it('reads positions as numbers or decimal text, and skips one that is neither', () => {
    const at = (PositionLat: unknown, PositionLon: unknown) =>
      stationPosition({ StationPosition: { PositionLat, PositionLon } as never })
    expect(at(22.6, '120.3')).toEqual({ lat: 22.6, lng: 120.3 })
    // `Number('')` is 0, which would put the station on the equator, so blank text has to count as
    // no position.
    expect(at('', 120.3)).toBeUndefined()
    expect(at('22.6x', 120.3)).toBeUndefined()
    expect(at(null, 120.3)).toBeUndefined()
  })

  it('lists bike stations without their first "YouBike2.0_"', () => {
    const s = { StationName: { Zh_tw: 'YouBike2.0_站前YouBike2.0_廣場' } }
    // `replace` with a text pattern changes the first match only, so the second "YouBike2.0_"
    // stays in the name.
    expect(sheetName('BikeStations', s)).toBe('站前YouBike2.0_廣場')
    expect(sheetName('MetroStations', s)).toBe('YouBike2.0_站前YouBike2.0_廣場')
  })
})

describe('the bottom of the screen and its frame classes', () => {
  // An empty `Data` list still counts as present: a stop without routes opens its panel, unlike
  // one without `Data`.
  const stop = { TrafficType: 3, Data: [] }
  // Each case holds its name, the state, the expected area and the expected classes. The states
  // also fix the precedence: the sheet wins over a panel, and a route record wins over the stop
  // behind it, even when the route has no `Data` and the area is then 'none'.
  const cases: [string, BottomState, string, string[]][] = [
    ['nothing open', { showAllPoint: false }, 'modes', []],
    [
      'the sheet, over a panel',
      { showAllPoint: true, TrafficDetail: stop },
      'sheet',
      ['traffic-all', 'traffic-bus'],
    ],
    [
      'metro',
      { showAllPoint: false, TrafficDetail: { TrafficType: 1 } },
      'metro',
      ['traffic-all', 'traffic-mrt-lrt'],
    ],
    [
      'light rail, type as text',
      { showAllPoint: false, TrafficDetail: { TrafficType: '2' } },
      'metro',
      ['traffic-all', 'traffic-mrt-lrt'],
    ],
    [
      'bus stop',
      { showAllPoint: false, TrafficDetail: stop },
      'busStop',
      ['traffic-all', 'traffic-bus'],
    ],
    [
      'bus stop without Data',
      { showAllPoint: false, TrafficDetail: { TrafficType: 3 } },
      'none',
      [],
    ],
    [
      'bus route',
      { showAllPoint: false, TrafficDetail: stop, TrafficDetail_Bus: { Data: [] } },
      'busRoute',
      ['traffic-all', 'traffic-bus-2'],
    ],
    [
      'bus route without Data',
      { showAllPoint: false, TrafficDetail: stop, TrafficDetail_Bus: {} },
      'none',
      [],
    ],
    [
      'bike',
      { showAllPoint: false, TrafficDetail: { TrafficType: 4, Data: {} } },
      'bike',
      ['traffic-all', 'traffic-bike'],
    ],
    [
      'bike without Data',
      { showAllPoint: false, TrafficDetail: { TrafficType: 4, Data: null } },
      'none',
      [],
    ],
    [
      'railway',
      { showAllPoint: false, TrafficDetail: { TrafficType: 6 } },
      'train',
      ['traffic-all', 'traffic-mrt-lrt', 'traffic-train'],
    ],
    ['an unknown kind', { showAllPoint: false, TrafficDetail: { TrafficType: 5 } }, 'none', []],
  ]
  it.each(cases)('%s', (_name, state, bottom, classes) => {
    expect(bottomOf(state)).toBe(bottom)
    expect(panelClassesOf(bottomOf(state))).toEqual(classes)
  })
})
