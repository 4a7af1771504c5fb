// The native shell's device integration. `PushTokenUpdate` is answered with the frame's operations
// and the content manifest (/chcp.json) by the stand-in itself; this adds the members its tests
// name.
import type { OpTable } from './types'
import { newMember, seedMembers } from '../members'

/** A member the backend marks as a tester: a push-token upload subscribes the device to "tester". */
export const PUSH_TESTER_TOKEN = 'push-tester'

seedMembers(() => [
  {
    token: PUSH_TESTER_TOKEN,
    member: newMember('0955000104', 'Push1234', { IsTester: true }),
  },
])

export const deviceOps: OpTable = {}
