// The operations of the old card-member login.
import type { OpTable } from './types'

export const oldLoginOps: OpTable = {}
