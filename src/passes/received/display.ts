// What a received ticket shows. The conditions read the receiver's side: DonateStatus 1 waits
// for the transfer code, 2 is a completed gift that now belongs to the member.
import { mayActivateNew, ticketFlags, usageEndTimes, type SlideView } from '../orders/display'
import type { Ticket } from '../orders/types'
import type { Translate } from '../../common/table'

/** The reply of the received-tickets screen. */
export interface DonateTicketData {
  Tickets?: Ticket[] | null
  /** the member's current ticket; only its presence counts */
  Ticket?: Ticket | null
  CanActiveNewTicket?: boolean
}

export interface ReceivedView extends SlideView {
  /** "退回票卡" */
  giveBack: boolean
  /** "輸入驗證碼" */
  check: boolean
}

export function receivedSlide(tk: Ticket, data: DonateTicketData, t: Translate): ReceivedView {
  const { U, E, D, fresh } = ticketFlags(tk)
  const labels: string[] = []
  if (fresh && D === 2) labels.push('尚未啟用')
  if (fresh && D === 1) labels.push('等待驗證中')
  if (E && D === 2) labels.push('已過期')

  const endTimes = usageEndTimes(tk, D === 2, t)
  if (fresh && D === 2) endTimes.push({ text: t('尚未啟用'), grey: false })
  if (fresh && D === 1) endTimes.push({ text: t('等待驗證'), grey: false })

  return {
    labels,
    cancelDonate: false,
    donate: false,
    giveBack: fresh && (D === 1 || D === 2),
    check: fresh && D === 1,
    activate: fresh && D === 2 && mayActivateNew(data),
    endTimes,
    usedRows: (U || E) && D === 2,
  }
}
