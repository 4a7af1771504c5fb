// The coupon screens have no translations: every text shows in Traditional Chinese whatever
// the language.
import { MessageTable } from '../../common/table'

export const memberCouponTable = new MessageTable({})
export const memberCouponMainTable = new MessageTable({})
