import type { OpTable } from './types'

export const checkoutOps: OpTable = {}
