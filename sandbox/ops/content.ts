import type { OpTable } from './types'

export const contentOps: OpTable = {}
