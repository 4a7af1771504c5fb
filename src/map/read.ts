// Reading backend values that may come as numbers or text, or not at all.
import { isRecord } from '../common/api'

/** A number from a number or its decimal text; anything else is undefined. */
export function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A list field as a list of records: anything else is empty, and non-records are left out. */
export function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
