// The operations of password reset, member profile and the older password screen.
import type { OpTable } from './types'

export const profileOps: OpTable = {}
