// Form helpers of the account screens: the password length, the "|" refusal, and the city and
// town lists. What Register and OldLogin alone ask of a new member is in newMemberForm.ts.
import { ref } from 'vue'
import { showFailure } from '../common/reply'
import type { Lang } from '../common/store'
import { pickName } from '../common/table'
import { getTown, type City, type Town, type TownItem } from './api'
import type { Translate } from '../common/table'

/** The longest password the account forms take. */
export const PASSWORD_MAX = 25

/**
 * The first value that would break a "|"-joined payload, as its refusal message (a table key),
 * or undefined when all are clean.
 */
export function barRefusal(
  checks: ReadonlyArray<[message: string, value: string]>,
): string | undefined {
  return checks.find(([, value]) => value.includes('|'))?.[0]
}

/** An entry of a city or town list. */
export interface Option {
  value: string
  text: string
}

export function cityOptions(cities: City[], lang: Lang): Option[] {
  return cities.map((c) => ({
    value: String(c.t_vexa_city_seq),
    text: pickName(c.t_vexa_city_name_zh_tw, c.t_vexa_city_name_en, lang),
  }))
}

/** The towns of a `GetCityAndTown` or member record. */
export function townOptions(towns: Town[], lang: Lang): Option[] {
  return towns.map((x) => ({
    value: String(x.t_vexa_town_seq),
    text: pickName(x.t_vexa_town_name_zh_tw, x.t_vexa_town_name_en, lang),
  }))
}

/** The towns of a `GetTown` reply. */
export function townItemOptions(items: TownItem[]): Option[] {
  return items.map((x) => ({ value: String(x.id), text: x.text }))
}

/**
 * The towns of the chosen city. Only the reply to the newest request is applied, so a quick
 * change of city never leaves the towns of another city on view. A failed newest request empties
 * the list (a town of the previous city must not be sent with the new one) and says so: choosing
 * the city again asks again.
 */
export function useTownList(t: Translate) {
  const towns = ref<TownItem[]>([])
  const town = ref('')
  let latest = 0

  async function loadTowns(citySeq: string): Promise<void> {
    const mine = ++latest
    const got = await getTown(citySeq)
    if (mine !== latest) return
    towns.value = got.ok ? got.data : []
    town.value = ''
    if (!got.ok) showFailure(got, t)
  }

  return { towns, town, loadTowns }
}
