/*
 * Supplies an operation table with no entries, so it contributes no handlers.
 */
import type { OpTable } from './types'

export const shopOps: OpTable = {}
