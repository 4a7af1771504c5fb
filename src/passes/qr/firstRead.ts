// A QR screen's first read leaves before the screen is built, and the screen's first fetch takes
// it up, so the backend sees the same one request, in the same order, only earlier:
// - at the gate a rider opens the app on the QR screen itself: its read is sent by the page's
//   first script, after the frame's own first reads, while the app is still loading (it is handed
//   over through the page, ../../common/earlyReads);
// - on a move to a QR screen (the frame's QR entry, once `CheckQRCode` has answered) it is sent
//   once the move can no longer be held up, before the screen it leaves is taken down.
import type { Router } from 'vue-router'
import { adopt, type PostResult } from '../../common/api'
import { CookieStore, KEYS } from '../../common/store'
import { currentVisit } from '../../common/visit'
import { handOver, takeEarly } from '../../common/earlyReads'
import { sendQrTicket, type QrOperation } from './ticketRead'

/** the read sent ahead, in the page's hand-over place */
interface Ahead {
  op: QrOperation
  reply: Promise<PostResult>
}
const KEY = 'qr'

const OPERATIONS: Record<string, QrOperation> = { QRCode: 'QRCode', MQRCode: 'MQRCode' }

/** The QR screen the visit starts on, if any (routes match without regard to case or a final "/"). */
export function qrScreenAtStart(hash = location.hash): QrOperation | undefined {
  const path = hash.replace(/^#/, '').split('?')[0]!
  const m = /^\/(m?qrcode)\/?$/i.exec(path)
  if (!m) return undefined
  return m[1]!.toLowerCase() === 'mqrcode' ? 'MQRCode' : 'QRCode'
}

function sendAhead(op: QrOperation): void {
  // as the screen's fetch does: a renewal asked for before the screen came is this very read
  if (CookieStore.has(KEYS.needReloadQRCode)) CookieStore.remove(KEYS.needReloadQRCode)
  handOver<Ahead>(KEY, { op, reply: sendQrTicket(op) })
}

export function sendQrReadAhead(): void {
  const op = qrScreenAtStart()
  if (op) sendAhead(op)
}

/**
 * Sends a QR screen's read on every later move to it from another screen, as the last step before
 * the move is made (nothing after it can stop the move but a newer one, and then the read is
 * dropped). Installed once the first screen is on view, which has taken up its own.
 */
export function sendQrReadOnArrival(router: Router): void {
  router.beforeResolve((to, from) => {
    const op = OPERATIONS[String(to.name)]
    if (op && to.name !== from.name) sendAhead(op)
  })
  router.afterEach((_to, _from, failure) => {
    if (failure) takeEarly(KEY)
  })
}

/**
 * The screen's first read: the one sent ahead for it, once, as a request of the screen's own visit
 * (it left while the move was being made); else a new request.
 */
export async function takeQrRead(op: QrOperation): Promise<PostResult> {
  const early = takeEarly<Ahead>(KEY)
  if (!early || early.op !== op) return sendQrTicket(op)
  const visit = currentVisit()
  return { ...(await adopt(early.reply)), visit }
}
