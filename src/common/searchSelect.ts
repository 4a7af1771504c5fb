// The searchable select binding. Registered app-wide as `v-search-select`.
import type { Directive } from 'vue'

export const vSearchSelect: Directive<HTMLSelectElement, string | undefined> = {}
