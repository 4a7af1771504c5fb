import type { Page } from '@playwright/test'
import { expect, seedStore } from './fixtures'

/** What the stand-in map lets a test do (the app's `window.__fakeMap`). */
interface FakeMapHooks {
  panTo(lat: number, lng: number): void
  zoomTo(zoom: number): void
  clickMap(): void
  center(): { lat: number; lng: number }
  zoom(): number
  markers(): {
    title: string
    kind: string
    visible: boolean
    position: { lat: number; lng: number }
  }[]
}
declare global {
  interface Window {
    __fakeMap?: FakeMapHooks
  }
}

export const SEARCHING = '以地圖中央搜尋附近站點(點此返回我的位置)'
export const DEFAULT = { lat: 22.63140195911536, lon: 120.3019542914964 }

/**
 * Opens the map with the default centre already stored (as after an earlier visit), so it is
 * adopted a second in, and waits for the first stations.
 */
export async function openMap(page: Page, baseURL: string, more: Record<string, string> = {}) {
  await seedStore(page, baseURL, { lat: String(DEFAULT.lat), lon: String(DEFAULT.lon), ...more })
  await page.goto('/#/Map')
  await expect(page.locator('.fake-marker[data-kind="mrt"]').first()).toBeAttached()
}

/** The station markers the map shows, by kind. */
export function visibleMarkers(page: Page) {
  return page.evaluate(() =>
    window
      .__fakeMap!.markers()
      .filter((m) => m.visible && m.kind !== 'position')
      .map((m) => `${m.kind}:${m.title}`)
      .sort(),
  )
}

/** The frame's panel classes, in a fixed order. */
export async function panelClasses(page: Page): Promise<string[]> {
  const cls = (await page.locator('#App').getAttribute('class')) ?? ''
  return cls
    .split(/\s+/)
    .filter((c) => c.startsWith('traffic-'))
    .sort()
}
