import type { OpTable } from './types'

export const orderOps: OpTable = {}
