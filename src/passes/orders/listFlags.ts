// The order list's flags and subscription, read from any `OrderList` reply.
import { isRecord, type ServerReply } from '../../common/api'
import type { Subscription } from './types'

export interface ListFlags {
  IsTester: boolean
  hasInvite: boolean
  Subscription: Subscription | null
}

export function readListFlags(reply: ServerReply): ListFlags {
  const s = reply.Subscription
  return {
    IsTester: reply.IsTester === true,
    hasInvite: reply.hasInvite === true,
    Subscription: isRecord(s) ? (s as unknown as Subscription) : null,
  }
}
