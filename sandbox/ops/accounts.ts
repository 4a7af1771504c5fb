import type { OpTable } from './types'

export const accountOps: OpTable = {}
