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
import { profileOps } from './profile'
import { socialOps } from './social'
import { oldLoginOps } from './oldLogin'
import { pointOps } from './points'
import { receivedOps } from './received'
import { cardApplyOps } from './cardApply'
import { cardOps } from './cards'
import { mapOps } from './map'
import { deviceOps } from './device'

/**
 * With spreads, a later table replaces an earlier entry of the same name, so operation names must
 * be unique across the modules. Importing the modules also runs their top-level code: the points
 * module registers its order kinds and seeds its members that way, and the device module seeds its
 * tester.
 */
export const allOps: OpTable = {
  ...frameOps,
  ...accountOps,
  ...homeOps,
  ...contentOps,
  ...catalogueOps,
  ...checkoutOps,
  ...orderOps,
  ...qrOps,
  ...profileOps,
  ...socialOps,
  ...oldLoginOps,
  ...pointOps,
  ...receivedOps,
  ...cardApplyOps,
  ...cardOps,
  ...mapOps,
  ...deviceOps,
}
