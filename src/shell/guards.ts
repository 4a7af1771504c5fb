import {
  isNavigationFailure,
  NavigationFailureType,
  type NavigationFailure,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'
import { platform } from '../platform'
import { CookieStore, KEYS } from '../common/store'
import { backStep, readHistory, writeHistory } from './history'

const SIGNED_OUT_ONLY = new Set(['Login', 'Register', 'Forget'])
const QR_SCREENS = new Set(['QRCode', 'MQRCode'])

export function brightnessFor(routeName: string, name: string): number | undefined {
  if (name !== 'iOS' && name !== 'Android') return undefined
  if (QR_SCREENS.has(routeName)) return 1
  return name === 'iOS' ? 0.6 : -1
}

export function beforeRoute(to: RouteLocationNormalized): true | RouteLocationRaw {
  const { shell, brightness } = platform()
  if (shell.present) {
    const level = brightnessFor(String(to.name ?? ''), shell.name)
    if (level !== undefined) brightness.set(level)
  }
  if (SIGNED_OUT_ONLY.has(String(to.name)) && CookieStore.has(KEYS.loginToken)) {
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
    const app = document.getElementById('App')
    if (app) app.className = 'wrapper'
  } else if (to.fullPath === '/') {
    location.reload()
  }
}

export function installGuards(router: Router): void {
  router.beforeEach((to) => beforeRoute(to))
  router.afterEach((to, from, failure) => afterRoute(to, from, failure))
}
