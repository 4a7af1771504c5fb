import { nextTick, watch, type Ref } from 'vue'

export const DIGITS = /[^0-9]/g
export const UPPER_ALNUM = /[^A-Z0-9]/g
export const ACCOUNT_CJK = /[^A-Za-z0-9@_\-.\u4E00-\u9FA5]/g
export const EMAILISH = /[^A-Za-z0-9@_.-]/g

export function filterText(value: string, disallowed: RegExp): string {
  return value.replace(new RegExp(disallowed.source, 'g'), '')
}

/** Removes, at the next redraw, every character of the field outside the allowed set. */
export function useInputFilter(field: Ref<string>, disallowed: RegExp): void {
  watch(field, (v) => {
    if (typeof v !== 'string') return
    const clean = filterText(v, disallowed)
    if (clean !== v) void nextTick(() => (field.value = clean))
  })
}
