// The operations of card application, document photos and reading, student validity extension.
import type { OpTable } from './types'

export const cardApplyOps: OpTable = {}
