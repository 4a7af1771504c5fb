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

export function tellMissingScreens(router: Router): void {
  // where the member asked to go last; it only looks, and lets every navigation through
  let latest: string | undefined
  router.beforeEach((to) => {
    latest = to.fullPath
  })
  // asking for the screen on view again passes no guard, and is the last ask all the same
  router.afterEach((to, _from, failure) => {
    if (isNavigationFailure(failure, NavigationFailureType.duplicated)) latest = to.fullPath
  })
  router.onError((e: unknown, to) => {
    if (!isMissingCode(e)) console.error(e)
    else if (latest === undefined || to.fullPath === latest) codeMissing()
  })
}
