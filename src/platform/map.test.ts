// @vitest-environment jsdom
// (happy-dom refuses the provider's script at once; jsdom leaves it pending, as a slow network would)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMapAdapter, MAPS_SCRIPT, providerMapAdapter, resetMapsScript } from './map'

// Idle events of this map come from a zero-delay timer, so fake timers let each test decide when
// they arrive.
describe('the stand-in map', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Creation already schedules the first idle, but the timer cannot run before the test advances
  // it, so callbacks registered after the await still receive it.
  async function draw() {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const map = await fakeMapAdapter().create(el, { center: { lat: 22.6, lng: 120.3 }, zoom: 17 })
    const idle = vi.fn()
    const click = vi.fn()
    map.onIdle(idle)
    map.onClick(click)
    return { el, map, idle, click }
  }

  it('is idle after the first render and once after each burst of moves, not after none', async () => {
    const { map, idle } = await draw()
    await vi.runAllTimersAsync()
    expect(idle).toHaveBeenCalledTimes(1)

    // Both calls change something, yet the second finds an idle timer pending and adds none: the
    // count goes from 1 to 2, not 3.
    map.setCenter({ lat: 22.7, lng: 120.4 })
    map.setZoom(15)
    await vi.runAllTimersAsync()
    expect(idle).toHaveBeenCalledTimes(2)

    // Repeating the current centre and zoom returns before anything is scheduled, so the count
    // stays at 2.
    map.setCenter({ lat: 22.7, lng: 120.4 })
    map.setZoom(15)
    await vi.runAllTimersAsync()
    expect(idle).toHaveBeenCalledTimes(2)

    // The window hooks run the same code as the handle's setters, so they too share one idle and
    // show up in its getters.
    window.__fakeMap!.zoomTo(13)
    window.__fakeMap!.panTo(22.5, 120.2)
    await vi.runAllTimersAsync()
    expect(idle).toHaveBeenCalledTimes(3)
    expect([map.getZoom(), map.getCenter()]).toEqual([13, { lat: 22.5, lng: 120.2 }])
  })

  it('draws markers as labelled buttons; a marker tap is not a map tap', async () => {
    const { el, map, click } = await draw()
    const onClick = vi.fn()
    const m = map.addMarker({
      position: { lat: 22.6, lng: 120.3 },
      iconUrl: 'x.svg',
      title: '<b>站</b>',
      kind: 'mrt',
      visible: true,
      onClick,
    })
    // Without `onClick` the marker is drawn as a span with an image role, which is why the button
    // count below stays at 1.
    map.addMarker({
      position: { lat: 22.6, lng: 120.3 },
      iconUrl: 'p.svg',
      title: '',
      kind: 'position',
      visible: true,
    })
    const button = el.querySelector<HTMLButtonElement>('button.fake-marker')!
    expect(button.getAttribute('aria-label')).toBe('<b>站</b>')
    // The title is set as an attribute, so its markup stays text and creates no element.
    expect(button.querySelector('b')).toBeNull()
    expect(el.querySelectorAll('button.fake-marker')).toHaveLength(1)

    // The marker's handler stops the event from bubbling, and the map's root counts a click only
    // when it is itself the target.
    button.click()
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(click).not.toHaveBeenCalled()
    el.querySelector<HTMLElement>('.fake-map')!.click()
    expect(click).toHaveBeenCalledTimes(1)

    m.setVisible(false)
    // Hiding a marker changes its display but keeps it in the set, so it is still listed, in the
    // order added.
    expect(window.__fakeMap!.markers().map((x) => [x.kind, x.visible])).toEqual([
      ['mrt', false],
      ['position', true],
    ])
    m.remove()
    expect(el.querySelector('button.fake-marker')).toBeNull()
  })

  it('goes quiet when destroyed, and takes its test hooks with it', async () => {
    const { el, map, idle } = await draw()
    // The idle from the first render is still pending here; destroying the map must cancel it as
    // well as drop the callbacks.
    map.destroy()
    expect(window.__fakeMap).toBeUndefined()
    expect(el.children).toHaveLength(0)
    await vi.runAllTimersAsync()
    expect(idle).not.toHaveBeenCalled()
  })
})

describe("the provider's map", () => {
  // `map` starts as the constructor's option and follows `setMap`, so null in it shows that a
  // marker was taken off the map.
  type Rec = { opts: Record<string, unknown>; listeners: Record<string, () => void>; map?: unknown }
  let made: { maps: Rec[]; markers: Rec[] }
  const w = window as unknown as Record<string, unknown> & { google?: unknown }

  function stubNamespace() {
    made = { maps: [], markers: [] }
    // Listeners are stored by event name, so a test can fire one directly; a second listener for
    // the same name would replace the first.
    const evented = (rec: Rec) => ({
      addListener: (ev: string, fn: () => void) => {
        rec.listeners[ev] = fn
        return { remove: () => delete rec.listeners[ev] }
      },
    })
    class Map {
      constructor(_el: HTMLElement, opts: Record<string, unknown>) {
        const rec: Rec = { opts, listeners: {} }
        made.maps.push(rec)
        Object.assign(this, evented(rec), {
          getZoom: () => 16,
          // The centre's coordinates are methods here, so the adapter has to call them to get the
          // plain numbers 1 and 2 expected below.
          getCenter: () => ({ lat: () => 1, lng: () => 2 }),
        })
      }
    }
    class Marker {
      constructor(opts: Record<string, unknown>) {
        const rec: Rec = { opts, listeners: {}, map: opts.map }
        made.markers.push(rec)
        Object.assign(this, evented(rec), { setMap: (m: unknown) => (rec.map = m) })
      }
    }
    return { importLibrary: async (name: string) => (name === 'maps' ? { Map } : { Marker }) }
  }

  // The load promise lives at module level and a leftover `google.maps` would be used without
  // adding a script, so both must go before the next test.
  afterEach(() => {
    delete w.google
    resetMapsScript()
    document.head.querySelectorAll('script').forEach((s) => s.remove())
  })

  it('loads the script once with the key, then draws with zoom and scale controls only', async () => {
    const el = document.createElement('div')
    const adapter = providerMapAdapter('KEY-123')
    // Not awaited yet: the script element is added synchronously, but the promise stays pending
    // until the ready callback runs.
    const drawing = adapter.create(el, { center: { lat: 22.6, lng: 120.3 }, zoom: 17 })
    const script = document.head.querySelector('script')!
    const src = new URL(script.src)
    expect(`${src.origin}${src.pathname}`).toBe(MAPS_SCRIPT)
    expect(src.searchParams.get('key')).toBe('KEY-123')
    expect(src.searchParams.get('libraries')).toBe('places')
    // The namespace has to be in place before the callback is called, because the callback rejects
    // when it finds none.
    w.google = { maps: stubNamespace() }
    ;(w[src.searchParams.get('callback')!] as () => void)()

    const map = await drawing
    expect(made.maps[0].opts).toMatchObject({
      center: { lat: 22.6, lng: 120.3 },
      zoom: 17,
      zoomControl: true,
      scaleControl: true,
      mapTypeControl: false,
      streetViewControl: false,
      rotateControl: false,
      fullscreenControl: false,
      styles: [
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
        { featureType: 'transit', stylers: [{ visibility: 'off' }] },
      ],
    })
    expect([map.getZoom(), map.getCenter()]).toEqual([16, { lat: 1, lng: 2 }])

    // The second map reuses the settled load promise, so no further script element appears.
    await adapter.create(el, { center: { lat: 0, lng: 0 }, zoom: 3 })
    expect(document.head.querySelectorAll('script')).toHaveLength(1)

    const onClick = vi.fn()
    const marker = map.addMarker({
      position: { lat: 1, lng: 2 },
      iconUrl: 'm.svg',
      title: '站',
      kind: 'mrt',
      visible: false,
      onClick,
    })
    expect(made.markers[0].opts).toMatchObject({
      icon: 'm.svg',
      title: '站',
      visible: false,
      draggable: false,
    })
    made.markers[0].listeners.click()
    expect(onClick).toHaveBeenCalled()
    marker.remove()
    expect(made.markers[0].map).toBeNull()
  })

  it('rejects when the script cannot load, and tries again on the next map', async () => {
    const el = document.createElement('div')
    const adapter = providerMapAdapter('KEY')
    const first = adapter.create(el, { center: { lat: 0, lng: 0 }, zoom: 17 })
    // The error handler removes the element and rejects; the loader then forgets its promise,
    // which is what lets the next call start afresh.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow('failed to load')
    expect(document.head.querySelector('script')).toBeNull()

    // This load is left pending, so it is not awaited; the new script element alone shows the
    // retry.
    void adapter.create(el, { center: { lat: 0, lng: 0 }, zoom: 17 }).catch(() => undefined)
    expect(document.head.querySelectorAll('script')).toHaveLength(1)
  })
})
