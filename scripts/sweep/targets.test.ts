/*
 * Checks that SCREENS and the route table cover each other. `routeOf` turns a hash path back into
 * a route name, and the tests compare those names in both directions and against the sample paths.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, samplePath } from '../../src/shell/routeList'
import { SCREENS } from './targets'

/** The route a hash path opens, as the router would match it; none for a path it lacks. */
function routeOf(path: string): string | undefined {
  // The pattern is anchored at both ends, so with its query left on, `/Login?x=1` would not match
  // `/Login`.
  const bare = path.split('?')[0]!
  return ROUTES.find((r) => new RegExp(`^${r.path.replace(/:\w+/g, '[^/]+')}$`).test(bare))?.name
}

describe('the sweep', () => {
  it('drives every route of the route table', () => {
    const driven = new Set(SCREENS.map((s) => routeOf(s.path)))
    expect(ROUTES.map((r) => r.name).filter((name) => !driven.has(name))).toEqual([])
  })

  it('has sample records for every route parameter, as the bench opens them', () => {
    for (const r of ROUTES) expect(routeOf(samplePath(r.name))).toBe(r.name)
  })

  it('opens only routes of the table, each entry named after its route', () => {
    for (const s of SCREENS) {
      const route = routeOf(s.path)
      expect(route, s.path).toBeDefined()
      // `OrderInfo (card month pass)` is cut to `OrderInfo` before the comparison.
      expect(s.id.split(' (')[0], s.path).toBe(route)
    }
  })
})
