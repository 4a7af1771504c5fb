import dayjs from 'dayjs'
import { textOf } from './text'

export { textOf }

/** A backend date value formatted by a dayjs pattern; an unreadable date gives "". */
export function timeString(value: unknown, pattern = 'YYYY-MM-DD, HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return ''
  let v: unknown = value
  if (typeof v === 'string') {
    const ms = /^\/Date\((-?\d+)\)\/$/.exec(v)
    if (ms) v = Number(ms[1])
  }
  const d = dayjs(v as string | number | Date)
  return d.isValid() ? d.format(pattern) : ''
}

/** Masks the middle of a text, one "*" per hidden character; a short text becomes all stars. */
export function hideInfo(text: unknown, head: number, tail: number): string {
  const chars = Array.from(textOf(text))
  const n = chars.length
  if (n > head + tail) {
    return (
      chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + chars.slice(n - tail).join('')
    )
  }
  return '*'.repeat(head + tail)
}
