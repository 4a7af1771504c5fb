// The operations of ride logs, received tickets, member coupons and invitations.
import type { OpTable } from './types'

export const receivedOps: OpTable = {}
