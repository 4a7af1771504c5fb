import type { OpTable } from './types'

export const homeOps: OpTable = {}
