// The operations of social sign-in.
import type { OpTable } from './types'

export const socialOps: OpTable = {}
