// The operations of the transit map's stations and station panels.
import type { OpTable } from './types'

export const mapOps: OpTable = {}
