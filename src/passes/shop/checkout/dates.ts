// Activation dates of a month or season pass: "yyyy/mm/dd" texts and the range a member may pick.
import type { PassCheckout } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** A device-local date as "YYYY/MM/DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

export function todayStr(now: Date = new Date()): string {
  return dayText(now)
}

function day(y: number, m: number, d: number): Date {
  return new Date(y, m - 1, d)
}

/**
 * Reads a backend date text ("2025/09/20", "2025-09-20", "2025-09-20T00:00:00") as a local day;
 * anything else is undefined.
 */
export function parseDay(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(v)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const out = day(y, mo, d)
  return out.getMonth() === mo - 1 && out.getDate() === d ? out : undefined
}

/** The record names one activation date of its own. */
export function fixedDate(rec: PassCheckout): string | undefined {
  const v = rec.FixActiveDate
  return typeof v === 'string' && v.trim() !== '' ? v : undefined
}

export interface DayRange {
  min: Date
  max: Date
}

/** The days the picker offers, both ends included; the first rule that applies wins. */
export function activationRange(rec: PassCheckout, now: Date = new Date()): DayRange {
  if (rec.SpecialPackage) return { min: day(2023, 7, 1), max: day(2023, 7, 31) }
  if (rec.SpecialPackage2) return { min: day(2025, 10, 15), max: day(2025, 11, 14) }
  const fixed = parseDay(fixedDate(rec))
  if (fixed) return { min: fixed, max: fixed }
  const today = day(now.getFullYear(), now.getMonth() + 1, now.getDate())
  const max = new Date(today)
  max.setDate(max.getDate() + 30)
  return { min: today, max }
}
