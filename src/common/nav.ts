// Navigation helpers that screens and services share. The router registers itself at start-up.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { CookieStore, KEYS } from './store'
import { nextVisit } from './visit'

let router: Router | undefined

/**
 * A backend identifier as a route parameter (a number, or a text trimmed), or null when there is
 * none: the router refuses an empty parameter, and "null" must never become one.
 */
export function routeParam(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

export function setRouter(r: Router): void {
  router = r
  // the first navigation opens the first visit, in which the first reads were sent
  r.afterEach((_to, from, failure) => {
    if (!failure && from.matched.length) nextVisit()
  })
}
export function getRouter(): Router {
  if (!router) throw new Error('router is not set up')
  return router
}
/** The route on view; none before start-up has set the router up. */
export function routeOnView(): RouteLocationNormalizedLoaded | undefined {
  return router?.currentRoute.value
}

/** Sets the page address to the start address and reloads the page, so start-up runs again. */
export function reloadAtStart(): void {
  location.hash = '#/'
  location.reload()
}

/**
 * Opens Home so that the page reloads (the arrival at "/" does it). When Home is already on view
 * the router would drop the push as a duplicate, so the reload is done here.
 */
export function goHomeFresh(): void {
  const r = router
  if (!r || r.currentRoute.value.name === 'Home') {
    CookieStore.set(KEYS.routerHistory, '[]')
    reloadAtStart()
    return
  }
  void r.push({ name: 'Home' })
}
