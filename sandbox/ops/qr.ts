import type { OpTable } from './types'

export const qrOps: OpTable = {}
