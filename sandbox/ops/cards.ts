// The operations of card information, loss report, trade records and carbon reduction.
import type { OpTable } from './types'

export const cardOps: OpTable = {}
