// A screen's code comes with the first visit to it. When it does not come, the member is told and
// stays where they were; the next visit fetches it again.
import type { Router } from 'vue-router'
import { codeMissing } from '../common/onDemand'

const MISSING_CODE =
  /dynamically imported module|importing a module script failed|error loading dynamically imported|unable to preload css/i

export function isMissingCode(e: unknown): boolean {
  return e instanceof Error && MISSING_CODE.test(e.message)
}

export function tellMissingScreens(router: Router): void {
  router.onError((e: unknown) => {
    if (isMissingCode(e)) codeMissing()
    else console.error(e)
  })
}
