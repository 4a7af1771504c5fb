// Every operation the app calls, by its name on the wire.
import type { OpTable } from './types'
import { frameOps } from './frame'
import { accountOps } from './accounts'
import { contentOps } from './content'
import { shopOps } from './shop'
import { orderOps } from './orders'

export const allOps: OpTable = {
  ...frameOps,
  ...accountOps,
  ...contentOps,
  ...shopOps,
  ...orderOps,
}
