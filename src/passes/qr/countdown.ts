// The live countdown to the end of a ticket's validity.
import type { EndTimeFields } from './api'

const ENDED = ['--', '--', '--', '--']

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * [days, hours, minutes, seconds] left until the given local end time, or four "--" once it
 * has passed (or when a field is missing: never "NaN"). Days are not padded.
 */
export function countdownParts(
  year: unknown,
  month: unknown,
  day: unknown,
  hour: unknown,
  minute: unknown,
  second: unknown,
  now: number = Date.now(),
): string[] {
  const f = [year, month, day, hour, minute, second].map((v) =>
    v === null || v === undefined || v === '' ? NaN : Number(v),
  )
  if (!f.every(Number.isFinite)) return [...ENDED]
  const [y, mo, d, h, mi, s] = f as [number, number, number, number, number, number]
  const end = new Date(y, mo - 1, d, h, mi, s).getTime()
  if (!(end > now)) return [...ENDED]
  const left = end - now
  const secs = Math.floor(left / 1000)
  return [
    String(Math.floor(secs / 86400)),
    two(Math.floor(secs / 3600) % 24),
    two(Math.floor(secs / 60) % 60),
    two(secs % 60),
  ]
}

export function countdownText(r: EndTimeFields, now: number = Date.now()): string {
  return countdownParts(
    r.EndTime_Y,
    r.EndTime_M,
    r.EndTime_D,
    r.EndTime_H,
    r.EndTime_MM,
    r.EndTime_S,
    now,
  ).join(':')
}
