// Push messaging inside the app: permission, topics, the token upload for a signed-in member, and
// opening what a message points to.
import { platform } from '../../platform'
import type {
  CallbackMessaging,
  PlainMessaging,
  PushMessaging,
  PushPayload,
} from '../../platform/push'
import type { PlatformName } from '../../platform/types'
import { loginToken } from '../../common/store'
import { getRouter, routeParam } from '../../common/nav'
import { safeHttpUrl } from '../../common/safe'
import { openDialog } from '../../common/dialog'
import { pushTokenUpdate } from './api'

export const TOKEN_ASK_MS = 100
export const TOKEN_ASK_RETRIES = 100

/** What the plain messaging object answers when it cannot report a token at all. */
const UNAVAILABLE = 'Unavailable'

function subscribe(m: PushMessaging, topic: string): void {
  m.subscribe(topic).catch((e: unknown) =>
    console.warn(`push: subscribing to ${topic} failed`, e instanceof Error ? e.message : e),
  )
}

function usableToken(t: string | null | undefined): t is string {
  return typeof t === 'string' && t !== '' && t !== UNAVAILABLE
}

/**
 * Uploads a token for the signed-in member (a guest uploads nothing: the reload after signing in
 * runs start-up again). A tester's device also joins the testers' topic.
 */
export async function uploadPushToken(
  m: PushMessaging,
  fcmToken: string,
  apnsToken: string,
): Promise<void> {
  // an empty or placeholder token would only overwrite the member's good one
  if (!usableToken(fcmToken || apnsToken)) return
  if (!loginToken()) return
  const r = await pushTokenUpdate(fcmToken, apnsToken)
  if (r.transport === 'ok' && r.reply.tester === true) subscribe(m, 'tester')
}

/**
 * Asks for the token every 100 ms, each ask after the previous answer, until there is one (at
 * most 102 asks). Undefined when an ask fails.
 */
export function waitForPushToken(m: PlainMessaging): Promise<string | null | undefined> {
  return new Promise((resolve) => {
    let retries = TOKEN_ASK_RETRIES
    const ask = () => {
      const getToken = m.getToken
      if (!getToken) {
        resolve(UNAVAILABLE)
        return
      }
      getToken().then(
        (answer) => {
          if ((answer !== null && answer !== '') || retries < 0) resolve(answer)
          else {
            retries -= 1
            setTimeout(ask, TOKEN_ASK_MS)
          }
        },
        (e: unknown) => {
          console.warn('push: token', e instanceof Error ? e.message : e)
          resolve(undefined)
        },
      )
    }
    setTimeout(ask, TOKEN_ASK_MS)
  })
}

function logged(what: string, p: Promise<unknown>): void {
  p.then(
    (v) => console.info(`push: ${what}`, v),
    (e: unknown) => console.warn(`push: ${what} failed`, e instanceof Error ? e.message : e),
  )
}

function setUpPlain(m: PlainMessaging, name: PlatformName): void {
  logged(
    'permission',
    m.hasPermission().then((held) => {
      console.info('push: permission held', held)
      return m.grantPermission()
    }),
  )
  if (name === 'Android') subscribe(m, 'allAndroid')
  void waitForPushToken(m).then((t) => {
    if (t !== undefined) void uploadPushToken(m, t ?? '', '')
  })
  if (name === 'iOS') {
    subscribe(m, 'alliOS')
    m.getAPNSToken().then(
      (t) => uploadPushToken(m, '', t ?? ''),
      (e: unknown) => console.warn('push: APNs token', e instanceof Error ? e.message : e),
    )
  }
  subscribe(m, 'allDevices')
}

/** `type` as a whole number; NaN when it is none. */
function typeOf(message: PushPayload): number {
  const t = message.type
  if (typeof t === 'number') return Number.isInteger(t) ? t : NaN
  if (typeof t === 'string' && /^\s*-?\d+\s*$/.test(t)) return Number(t)
  return NaN
}

function hasType(message: PushPayload): boolean {
  return message.type !== undefined && message.type !== null && message.type !== ''
}

/** A dialog for a message that arrives while the app is open. */
export async function showForegroundMessage(message: PushPayload): Promise<void> {
  const body = message['gcm.body']
  if (typeof body !== 'string' || body === '') return
  const t = message.type
  const r = await openDialog({
    title: '推播通知',
    text: body,
    outsideClose: false,
    cancelText: '我知道了',
    confirmText: '前往查看',
    showConfirm: hasType(message) && t !== 0 && t !== '0',
  })
  if (r.action === 'confirm') openPushMessage(message)
}

function setUpWithEvents(m: CallbackMessaging, name: PlatformName): void {
  logged('permission', m.requestPermission({ forceShow: true }))
  if (name === 'Android') subscribe(m, 'allAndroid')
  m.getToken().then(
    (t) => uploadPushToken(m, t ?? '', ''),
    (e: unknown) => console.warn('push: token', e instanceof Error ? e.message : e),
  )
  if (name === 'iOS') subscribe(m, 'alliOS')
  subscribe(m, 'allDevices')
  m.onBackgroundMessage((message) => {
    if (hasType(message)) openPushMessage(message)
  })
  m.onMessage((message) => void showForegroundMessage(message))
}

export function setUpPush(name: PlatformName): void {
  const m = platform().push.messaging
  if (!m) return
  if (m.kind === 'plain') setUpPlain(m, name)
  else setUpWithEvents(m, name)
}

/**
 * Opens what a message points to: a category, a post, or an http(s) address in the in-app
 * browser. A message whose target is missing or unusable opens the notification list instead.
 */
export function openPushMessage(message: PushPayload): void {
  const router = getRouter()
  const type = typeOf(message)
  const fallback = () => {
    console.warn(`push: message of type ${type} without a usable target`)
    void router.push({ name: 'PushList' })
  }
  if (type === 1) {
    const CId = routeParam(message.cid)
    if (CId) void router.push({ name: 'Category', params: { CId } })
    else fallback()
  } else if (type === 2) {
    const PId = routeParam(message.pid)
    if (PId) void router.push({ name: 'Post', params: { PId } })
    else fallback()
  } else if (type === 3) {
    const url = safeHttpUrl(message.url)
    if (url) platform().browser.openInApp(url, { closeCaption: 'Close', closeColor: '#ffffff' })
    else fallback()
  }
}
