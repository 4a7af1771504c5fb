// The street map. Screens see only `MapAdapter`/`MapHandle`; behind it either the map provider's
// own script (loaded here, with the map key handed over at start-up) or a stand-in drawn as plain
// buttons, used when no key is configured and in tests (no test ever loads the provider's script).
import { platformSettings } from './settings'

export interface LatLng {
  lat: number
  lng: number
}

export interface MapOptions {
  center: LatLng
  zoom: number
}

export interface MarkerOptions {
  position: LatLng
  iconUrl: string
  /** the station's name: the marker's tooltip and accessible label (text, never markup) */
  title: string
  /** what the marker stands for ("mrt", "bus", "position" ...); the stand-in shows it as data-kind */
  kind: string
  visible: boolean
  /** a marker without it cannot be tapped */
  onClick?: () => void
}

export interface MapMarker {
  setPosition(p: LatLng): void
  setVisible(v: boolean): void
  remove(): void
}

/**
 * A map on screen. `onIdle` fires after the first render and after every pan or zoom, the
 * programmatic ones included; `onClick` fires on a tap on the map itself, not on a marker.
 * Both return their unsubscribe.
 */
export interface MapHandle {
  getZoom(): number
  getCenter(): LatLng
  setCenter(p: LatLng): void
  setZoom(z: number): void
  onIdle(cb: () => void): () => void
  onClick(cb: () => void): () => void
  addMarker(o: MarkerOptions): MapMarker
  destroy(): void
}

export interface MapAdapter {
  /**
   * Draws a map in `el` with the zoom and scale controls only and without points of interest or
   * transit features; resolves once the map takes calls, rejects when it cannot be drawn.
   */
  create(el: HTMLElement, opts: MapOptions): Promise<MapHandle>
  /** Starts downloading what `create` needs, for a screen about to draw a map. */
  preload?(): void
}

/** The provider's map when a key is configured, else the stand-in. */
export function defaultMapAdapter(key: string = platformSettings().mapKey): MapAdapter {
  return key ? providerMapAdapter(key) : fakeMapAdapter()
}

// ---------------------------------------------------------------------------------------------
// The provider's map. Only the few members used below are typed.

interface GLatLng {
  lat(): number
  lng(): number
}
interface GListener {
  remove(): void
}
interface GEvented {
  addListener(event: string, fn: () => void): GListener
}
interface GMap extends GEvented {
  getZoom(): number | undefined
  getCenter(): GLatLng | undefined
  setCenter(p: LatLng): void
  setZoom(z: number): void
}
interface GMarker extends GEvented {
  setPosition(p: LatLng): void
  setVisible(v: boolean): void
  setMap(m: GMap | null): void
}
type GMapCtor = new (el: HTMLElement, opts: Record<string, unknown>) => GMap
type GMarkerCtor = new (opts: Record<string, unknown>) => GMarker
export interface GMapsNamespace {
  importLibrary(name: string): Promise<unknown>
}

type MapsWindow = Window & {
  google?: { maps?: GMapsNamespace }
  [callback: string]: unknown
}

export const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js'
const READY_CALLBACK = '__orvaniMapsReady'

let loading: Promise<GMapsNamespace> | undefined

/** Loads the provider's script once; a failed load may be tried again later. */
export function loadMapsScript(key: string): Promise<GMapsNamespace> {
  if (!loading) {
    loading = new Promise<GMapsNamespace>((resolve, reject) => {
      const w = window as unknown as MapsWindow
      const ready = w.google?.maps
      if (ready) return resolve(ready)
      w[READY_CALLBACK] = () => {
        delete w[READY_CALLBACK]
        const ns = w.google?.maps
        if (ns) resolve(ns)
        else reject(new Error('map script loaded without its namespace'))
      }
      const s = document.createElement('script')
      const q = new URLSearchParams({
        key,
        libraries: 'places',
        loading: 'async',
        callback: READY_CALLBACK,
      })
      s.src = `${MAPS_SCRIPT}?${q}`
      s.async = true
      s.onerror = () => {
        s.remove()
        reject(new Error('map script failed to load'))
      }
      document.head.appendChild(s)
    }).catch((e: unknown) => {
      loading = undefined
      throw e
    })
  }
  return loading
}

/** For tests: forget a loaded script. */
export function resetMapsScript(): void {
  loading = undefined
}

const HIDDEN_FEATURES = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
]

export function providerMapAdapter(key: string): MapAdapter {
  return {
    async create(el, opts) {
      const ns = await loadMapsScript(key)
      const { Map } = (await ns.importLibrary('maps')) as { Map: GMapCtor }
      const { Marker } = (await ns.importLibrary('marker')) as { Marker: GMarkerCtor }
      const map = new Map(el, {
        center: opts.center,
        zoom: opts.zoom,
        zoomControl: true,
        scaleControl: true,
        mapTypeControl: false,
        streetViewControl: false,
        rotateControl: false,
        fullscreenControl: false,
        styles: HIDDEN_FEATURES,
      })
      const listeners = new Set<GListener>()
      const markers = new Set<GMarker>()
      const listen = (target: GEvented, event: string, cb: () => void): (() => void) => {
        const l = target.addListener(event, cb)
        listeners.add(l)
        return () => {
          l.remove()
          listeners.delete(l)
        }
      }
      return {
        getZoom: () => map.getZoom() ?? opts.zoom,
        getCenter: () => {
          const c = map.getCenter()
          return c ? { lat: c.lat(), lng: c.lng() } : { ...opts.center }
        },
        setCenter: (p) => map.setCenter(p),
        setZoom: (z) => map.setZoom(z),
        onIdle: (cb) => listen(map, 'idle', cb),
        onClick: (cb) => listen(map, 'click', cb),
        addMarker(o) {
          const m = new Marker({
            map,
            position: o.position,
            icon: o.iconUrl,
            title: o.title,
            visible: o.visible,
            draggable: false,
            clickable: !!o.onClick,
          })
          markers.add(m)
          const off = o.onClick ? listen(m, 'click', o.onClick) : undefined
          return {
            setPosition: (p) => m.setPosition(p),
            setVisible: (v) => m.setVisible(v),
            remove() {
              off?.()
              m.setMap(null)
              markers.delete(m)
            },
          }
        },
        destroy() {
          for (const l of listeners) l.remove()
          listeners.clear()
          for (const m of markers) m.setMap(null)
          markers.clear()
          el.replaceChildren()
        },
      }
    },
  }
}

// ---------------------------------------------------------------------------------------------
// The stand-in: a plain area with absolutely placed marker buttons. Tests drive it through
// `window.__fakeMap` (the map created last).

export interface FakeMarkerInfo {
  title: string
  kind: string
  visible: boolean
  position: LatLng
}

export interface FakeMapControl {
  panTo(lat: number, lng: number): void
  zoomTo(zoom: number): void
  /** a tap on the map itself */
  clickMap(): void
  center(): LatLng
  zoom(): number
  markers(): FakeMarkerInfo[]
}

declare global {
  interface Window {
    __fakeMap?: FakeMapControl
  }
}

const MIN_ZOOM = 1
const MAX_ZOOM = 21

/** Screen pixels per degree of longitude at a zoom level (256-pixel world tile). */
function pixelsPerDegree(zoom: number): number {
  return (256 * 2 ** zoom) / 360
}

export function fakeMapAdapter(): MapAdapter {
  return {
    create(el, opts) {
      return Promise.resolve(createFakeMap(el, opts))
    },
  }
}

function createFakeMap(el: HTMLElement, opts: MapOptions): MapHandle {
  let center: LatLng = { ...opts.center }
  let zoom = clampZoom(opts.zoom)
  let destroyed = false
  let idlePending: ReturnType<typeof setTimeout> | undefined
  const idle = new Set<() => void>()
  const clicks = new Set<() => void>()

  interface Placed {
    info: FakeMarkerInfo
    node: HTMLElement
  }
  const placed = new Set<Placed>()

  const root = document.createElement('div')
  root.className = 'fake-map'
  root.setAttribute('data-testid', 'fake-map')
  root.style.cssText =
    'position:relative;width:100%;height:100%;overflow:hidden;background:#e8eee9;' +
    'background-image:linear-gradient(#d5ddd7 1px,transparent 1px),' +
    'linear-gradient(90deg,#d5ddd7 1px,transparent 1px);background-size:40px 40px'
  root.addEventListener('click', (e) => {
    if (e.target === root) emit(clicks)
  })
  el.replaceChildren(root)

  function emit(set: Set<() => void>): void {
    if (destroyed) return
    for (const cb of [...set]) cb()
  }
  // like the real map: one idle after a burst of changes, after the current task
  function scheduleIdle(): void {
    if (idlePending !== undefined || destroyed) return
    idlePending = setTimeout(() => {
      idlePending = undefined
      emit(idle)
    }, 0)
  }
  function place(p: Placed): void {
    const w = root.clientWidth
    const h = root.clientHeight
    const ppd = pixelsPerDegree(zoom)
    const latScale = 1 / Math.cos((center.lat * Math.PI) / 180)
    const x = w / 2 + (p.info.position.lng - center.lng) * ppd
    const y = h / 2 - (p.info.position.lat - center.lat) * ppd * latScale
    p.node.style.left = `${Math.round(x)}px`
    p.node.style.top = `${Math.round(y)}px`
    p.node.style.display = p.info.visible ? '' : 'none'
  }
  function placeAll(): void {
    for (const p of placed) place(p)
  }
  function setCenter(p: LatLng): void {
    if (p.lat === center.lat && p.lng === center.lng) return
    center = { lat: p.lat, lng: p.lng }
    placeAll()
    scheduleIdle()
  }
  function setZoom(z: number): void {
    const next = clampZoom(z)
    if (next === zoom) return
    zoom = next
    placeAll()
    scheduleIdle()
  }

  const handle: MapHandle = {
    getZoom: () => zoom,
    getCenter: () => ({ ...center }),
    setCenter,
    setZoom,
    onIdle(cb) {
      idle.add(cb)
      return () => idle.delete(cb)
    },
    onClick(cb) {
      clicks.add(cb)
      return () => clicks.delete(cb)
    },
    addMarker(o) {
      const node = document.createElement(o.onClick ? 'button' : 'span')
      node.className = 'fake-marker'
      node.setAttribute('aria-label', o.title)
      node.setAttribute('data-kind', o.kind)
      if (o.onClick) {
        ;(node as HTMLButtonElement).type = 'button'
        const onClick = o.onClick
        node.addEventListener('click', (e) => {
          e.stopPropagation()
          if (!destroyed) onClick()
        })
      } else if (o.title) {
        node.setAttribute('role', 'img')
      } else {
        // a marker without a title (the member's position) is decoration, not an image to name
        node.removeAttribute('aria-label')
        node.setAttribute('aria-hidden', 'true')
      }
      node.style.cssText =
        'position:absolute;transform:translate(-50%,-100%);padding:0;border:0;background:none;' +
        'width:32px;height:32px;cursor:pointer'
      const img = document.createElement('img')
      img.src = o.iconUrl
      img.alt = ''
      img.style.cssText = 'width:100%;height:100%;pointer-events:none'
      node.appendChild(img)
      const p: Placed = {
        info: { title: o.title, kind: o.kind, visible: o.visible, position: { ...o.position } },
        node,
      }
      placed.add(p)
      root.appendChild(node)
      place(p)
      return {
        setPosition(pos) {
          p.info.position = { ...pos }
          place(p)
        },
        setVisible(v) {
          p.info.visible = v
          place(p)
        },
        remove() {
          placed.delete(p)
          node.remove()
        },
      }
    },
    destroy() {
      destroyed = true
      if (idlePending !== undefined) clearTimeout(idlePending)
      idle.clear()
      clicks.clear()
      placed.clear()
      root.remove()
      if (window.__fakeMap === control) delete window.__fakeMap
    },
  }

  const control: FakeMapControl = {
    panTo: (lat, lng) => setCenter({ lat, lng }),
    zoomTo: setZoom,
    clickMap: () => emit(clicks),
    center: () => ({ ...center }),
    zoom: () => zoom,
    markers: () => [...placed].map((p) => ({ ...p.info, position: { ...p.info.position } })),
  }
  window.__fakeMap = control
  scheduleIdle()
  return handle
}

function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(z)))
}
