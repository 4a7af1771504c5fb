/*
 * Mounts the metro, bus-stop and bike panels with hand-made records in their `detail` prop and
 * checks the text, headings and events that come out. Number fields are fed as numbers, as text
 * and as unusable values, since the backend's records allow the first two and may lack the field.
 * The panels' words come from the shared `mapTable`, so a test that changes its language must
 * change it back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mapTable } from '../tables'
import MetroPanel from './MetroPanel.vue'
import BikePanel from './BikePanel.vue'
import BusStopPanel from './BusStopPanel.vue'

describe('metro arrivals', () => {
  // The parameter is `unknown` and then cast, so that a case can pass values the record type
  // forbids, such as null.
  const train = (EstimateTime: unknown) => ({
    TripHeadSign: '往小港',
    EstimateTime: EstimateTime as number,
    NextTime: '12:05',
    DestinationStationName: { Zh_tw: '小港站' },
  })
  it.each([
    [3, '往小港3分鐘下一班 12:05→小港站'],
    ['3', '往小港3分鐘下一班 12:05→小港站'],
    [0, '往小港進站中→小港站'],
    [-1, '往小港→小港站'],
    [null, '往小港→小港站'],
    ['soon', '往小港→小港站'],
  ])('EstimateTime %j shows %s', (v, text) => {
    const w = mount(MetroPanel, { props: { detail: { TrafficType: 1, R: { Data: [train(v)] } } } })
    // Whitespace is stripped on both sides, so the template's spacing does not matter here.
    expect(w.find('.train').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  it('shows the minutes in the table language and skips a line that is not a record', () => {
    mapTable.setLang('en')
    try {
      const w = mount(MetroPanel, {
        props: { detail: { TrafficType: 1, R: 'x' as never, C: { Data: [train(3)] } } },
      })
      // `R` is the text 'x', so it yields no heading; only the line in `C` does.
      expect(w.findAll('.line-name').map((n) => n.text())).toEqual(['Light rail'])
      expect(w.find('.minutes').text()).toBe('3Minute')
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave English on for
      // later tests.
      mapTable.setLang('zh_tw')
    }
  })
})

describe('bus stops', () => {
  it('opens only routes with an estimate, heading for the departure stop on direction 1', async () => {
    const route = (StopStatus: unknown, Direction: unknown) => ({
      RouteName: { Zh_tw: '紅1' },
      RouteUID: 'R1',
      Direction: Direction as number,
      PlateNumb: 'KKA-1',
      StopStatus: StopStatus as number,
      EstimateTimeString: '5分',
      BusRoute: { DepartureStopNameZh: '小港站', DestinationStopNameZh: '美麗島站' },
    })
    const w = mount(BusStopPanel, {
      props: {
        detail: {
          TrafficType: 3,
          StationName: '站',
          Data: [route(0, '1'), route(7, 0), route(2, 0)],
        },
      },
    })
    const rows = w.findAll('.bus-route')
    // All three routes carry '5分', but only status 0 shows it. Status 2 has a fixed text, and 7 is
    // outside 0 to 4, so nothing follows the stop name.
    expect(rows.map((r) => r.text())).toEqual([
      '紅1 往 小港站→5分',
      '紅1 往 美麗島站',
      '紅1 往 美麗島站交管不停靠',
    ])
    // Every row is clicked, yet one event is expected: the rows with status 7 and 2 must stay
    // silent.
    for (const r of rows) await r.trigger('click')
    expect(w.emitted('route')).toEqual([['站', '紅1', 'R1', '1', 'KKA-1']])
  })
})

describe('bike stations', () => {
  it.each([
    [1, 'YouBike 1.0'],
    ['2', 'YouBike 2.0'],
    [3, undefined],
  ])('ServiceType %j heads the panel with %s', (ServiceType, heading) => {
    const w = mount(BikePanel, {
      props: { detail: { TrafficType: 4, Data: { ServiceType, AvailableRentBikes: 0 } } },
    })
    const h = w.find('.bike-service')
    expect(h.exists() ? h.text() : undefined).toBe(heading)
    // A count of 0 has to appear as "0"; a plain truthiness test in the panel would blank it.
    expect(w.find('.bike-rent .count').text()).toBe('0')
  })
})
