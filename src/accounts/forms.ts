// Form helpers of the account screens: the password length, the e-mail form, the "|" refusal
// and the town list.
import { ref } from 'vue'
import { getTown, type TownItem } from './api'

// Runs of word characters joined by single "." or "-"; after the "@" the same, ending in "." and
// two or three word characters. Written without nested optional groups so that it answers at once.
const EMAIL = /^\w+(?:[.-]\w+)*@(?:\w+[.-])*\w+\.\w{2,3}$/

/** The longest password the account forms take. */
export const PASSWORD_MAX = 25

export function validateEmail(email: string): boolean {
  return EMAIL.test(email)
}

/**
 * The first value that would break a "|"-joined payload, as its refusal message (a table key),
 * or undefined when all are clean.
 */
export function barRefusal(
  checks: ReadonlyArray<[message: string, value: string]>,
): string | undefined {
  return checks.find(([, value]) => value.includes('|'))?.[0]
}

/**
 * The towns of the chosen city. Only the reply to the newest request is applied, so a quick
 * change of city never leaves the towns of another city on view. A failed newest request empties
 * the list (a town of the previous city must not be sent with the new one).
 */
export function useTownList() {
  const towns = ref<TownItem[]>([])
  const town = ref('')
  let latest = 0

  async function loadTowns(citySeq: string): Promise<void> {
    const mine = ++latest
    const items = await getTown(citySeq)
    if (mine !== latest) return
    towns.value = items ?? []
    town.value = ''
  }

  return { towns, town, loadTowns }
}
