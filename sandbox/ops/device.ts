// The operations of the native shell's device integration.
import type { OpTable } from './types'

export const deviceOps: OpTable = {}
