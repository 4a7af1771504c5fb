// How panel rows read their records: arrival estimates, bus stop states, names by language.
import { textOf } from '../../common/format'
import { numberOf } from '../read'
import type { NameByLang } from '../types'

export type MetroEstimate = { minutes: number } | 'arriving' | undefined

/** More than 0: minutes to go; 0: arriving now; anything else shows no time. */
export function metroEstimate(v: unknown): MetroEstimate {
  const n = numberOf(v)
  if (n === undefined || n < 0) return undefined
  return n === 0 ? 'arriving' : { minutes: n }
}

export const BUS_STATUS_TEXTS: Record<number, string> = {
  1: '尚未發車',
  2: '交管不停靠',
  3: '末班車已過',
  4: '今日未營運',
}

/** Status 0 has an estimate (and its row opens the route); 1 to 4 a fixed text; others nothing. */
export function busStatus(v: unknown): 'estimate' | { text: string } | undefined {
  const n = numberOf(v)
  if (n === 0) return 'estimate'
  const text = n === undefined ? undefined : BUS_STATUS_TEXTS[n]
  return text ? { text } : undefined
}

export function zh(name: NameByLang | null | undefined): string {
  return textOf(name?.Zh_tw)
}
