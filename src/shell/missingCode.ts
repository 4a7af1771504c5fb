// A screen's code comes with the first visit to it. When it does not come, the member is told and
// stays where they were; the next visit fetches it again. A member who has meanwhile gone on to
// another screen is not told of the one they gave up.
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'
import { codeMissing } from '../common/onDemand'

const MISSING_CODE =
  /dynamically imported module|importing a module script failed|error loading dynamically imported|unable to preload css/i

export function isMissingCode(e: unknown): boolean {
  return e instanceof Error && MISSING_CODE.test(e.message)
}

// the navigations whose code did not come, once told of: their promise's rejection, wherever it
// ends (a tap's handler, nobody), is no fault of the page's
const told = new WeakSet<object>()

/** Whether `e` is a missing screen's code that the member has been told of already. */
export function toldMissingCode(e: unknown): boolean {
  return e instanceof Error && told.has(e)
}

/**
 * Tells the member of screens whose code did not come. Returns the step for start-up to take once
 * the guards are in: going to where the member moved during the first navigation.
 */
export function tellMissingScreens(router: Router): () => void {
  // where the member asked to go last; it only looks, and lets every navigation through
  let latest: string | undefined
  router.beforeEach((to) => {
    latest = to.fullPath
  })
  // asking for the screen on view again passes no guard, and is the last ask all the same
  router.afterEach((to, _from, failure) => {
    if (isNavigationFailure(failure, NavigationFailureType.duplicated)) latest = to.fullPath
  })
  // The router follows the address only once its first navigation has ended: an address the
  // member moves to while the first screen's code is still on its way is the last ask, and is
  // gone to (through the guards, once they are in) whether that screen came or not. The first
  // navigation puts its own address back when it ends: the member's is kept here.
  const history = router.options.history
  let early: string | undefined
  const onMove = () => {
    early = history.location
    latest = early
  }
  window.addEventListener('popstate', onMove)
  void router
    .isReady()
    .catch(() => undefined)
    .then(() => window.removeEventListener('popstate', onMove))

  router.onError((e: unknown, to) => {
    if (!isMissingCode(e)) return console.error(e)
    told.add(e as Error)
    if (latest === undefined || to.fullPath === latest) codeMissing()
  })
  window.addEventListener('unhandledrejection', (ev) => {
    if (toldMissingCode(ev.reason)) ev.preventDefault()
  })
  return () => {
    const to = early
    early = undefined
    if (to !== undefined && to !== router.currentRoute.value.fullPath)
      void router.replace(to).catch(() => undefined)
  }
}
