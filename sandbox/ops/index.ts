// Every operation the app calls, by its name on the wire.
import type { OpTable } from './types'
import { frameOps } from './frame'
import { accountOps } from './accounts'
import { homeOps } from './home'
import { contentOps } from './content'
import { catalogueOps } from './catalogue'
import { checkoutOps } from './checkout'
import { orderOps } from './orders'
import { qrOps } from './qr'

export const allOps: OpTable = {
  ...frameOps,
  ...accountOps,
  ...homeOps,
  ...contentOps,
  ...catalogueOps,
  ...checkoutOps,
  ...orderOps,
  ...qrOps,
}
