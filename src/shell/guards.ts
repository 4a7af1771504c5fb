import {
  isNavigationFailure,
  NavigationFailureType,
  type NavigationFailure,
  type RouteLocationNormalized,
  type RouteMeta,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'
import { platform } from '../platform'
import { CookieStore, KEYS } from '../common/store'
import { resetFrameClasses } from '../common/frameClasses'
import { backStep, readHistory, writeHistory } from './history'

export function brightnessFor(route: Pick<RouteMeta, 'qr'>, name: string): number | undefined {
  if (name !== 'iOS' && name !== 'Android') return undefined
  if (route.qr) return 1
  return name === 'iOS' ? 0.6 : -1
}

export function beforeRoute(to: RouteLocationNormalized): true | RouteLocationRaw {
  const { shell, brightness } = platform()
  if (shell.present) {
    const level = brightnessFor(to.meta, shell.name)
    if (level !== undefined) brightness.set(level)
  }
  if (to.meta.signedOutOnly && CookieStore.has(KEYS.loginToken)) {
    // completes as a change to Home, whose after-guard empties the history and restarts the app
    // (also from Home itself, where the router reports the change as a duplicate)
    return { name: 'Home' }
  }
  return true
}

export function recordHistory(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  if (backStep.active) return
  if (to.name === 'Home') writeHistory([])
  else writeHistory([...readHistory(), from.path])
}

export function afterRoute(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  failure?: NavigationFailure | void,
): void {
  if (failure) {
    // the router drops a push to the route on view; an arrival at "/" must still restart
    if (isNavigationFailure(failure, NavigationFailureType.duplicated) && to.fullPath === '/') {
      writeHistory([])
      location.reload()
    }
    return
  }
  recordHistory(to, from)
  console.info(`${from.fullPath} => ${to.fullPath}`)
  if (to.name !== from.name && to.fullPath !== '/') {
    resetFrameClasses()
  } else if (to.fullPath === '/') {
    location.reload()
  }
}

export function installGuards(router: Router): void {
  router.beforeEach((to) => beforeRoute(to))
  router.afterEach((to, from, failure) => afterRoute(to, from, failure))
}
