// The operations of point products, voucher redemption and point orders.
import type { OpTable } from './types'

export const pointOps: OpTable = {}
