// Push messaging. The shell offers one of two kinds of messaging object: a plain one (permission,
// topics, tokens) or one that also hands the app its incoming messages.
import type { FakeScript } from './types'
import { browserPush } from './browser'

/** The data of a push message as the messaging facility delivers it. */
export interface PushPayload {
  /** 1 a category, 2 a post, 3 an address; absent or 0: nothing to open */
  type?: number | string
  cid?: number | string
  pid?: number | string
  url?: string
  /** the notification text of a message that arrives while the app is in the foreground */
  'gcm.body'?: string
  [field: string]: unknown
}

export type PushHandler = (message: PushPayload) => void

export interface PlainMessaging {
  readonly kind: 'plain'
  hasPermission(): Promise<boolean>
  grantPermission(): Promise<boolean>
  subscribe(topic: string): Promise<void>
  /** absent when the facility cannot report its token */
  readonly getToken?: () => Promise<string | null>
  /** iOS only */
  getAPNSToken(): Promise<string | null>
}

export interface CallbackMessaging {
  readonly kind: 'callbacks'
  requestPermission(options: { forceShow: boolean }): Promise<boolean>
  subscribe(topic: string): Promise<void>
  getToken(): Promise<string | null>
  /** a message that arrived while the app was in the background (and was tapped) */
  onBackgroundMessage(handler: PushHandler): void
  /** a message that arrived while the app was in the foreground */
  onMessage(handler: PushHandler): void
}

export type PushMessaging = PlainMessaging | CallbackMessaging

export interface Push {
  /** the messaging facility the shell offers; absent in a browser */
  readonly messaging: PushMessaging | undefined
}

// --- the shell's objects (README: `pushMessaging`, `pushMessagingEvents`) ---

export type ShellPlainMessaging = Omit<PlainMessaging, 'kind'>
export type ShellCallbackMessaging = Omit<CallbackMessaging, 'kind'>

declare module './bridge' {
  interface ShellBridge {
    pushMessaging?: ShellPlainMessaging
    pushMessagingEvents?: ShellCallbackMessaging
  }
}

export function bridgePush(
  plain: ShellPlainMessaging | undefined,
  withEvents: ShellCallbackMessaging | undefined,
): Push {
  if (plain) {
    const getToken = plain.getToken
    return {
      messaging: {
        kind: 'plain',
        hasPermission: () => plain.hasPermission(),
        grantPermission: () => plain.grantPermission(),
        subscribe: (t) => plain.subscribe(t),
        getToken: getToken ? () => getToken.call(plain) : undefined,
        getAPNSToken: () => plain.getAPNSToken(),
      },
    }
  }
  if (withEvents) {
    return {
      messaging: {
        kind: 'callbacks',
        requestPermission: (o) => withEvents.requestPermission(o),
        subscribe: (t) => withEvents.subscribe(t),
        getToken: () => withEvents.getToken(),
        onBackgroundMessage: (h) => withEvents.onBackgroundMessage(h),
        onMessage: (h) => withEvents.onMessage(h),
      },
    }
  }
  return browserPush()
}

// --- the test fake ---

export interface FakePushScript {
  /** which messaging object the shell offers; "callbacks" when absent */
  kind?: 'plain' | 'callbacks' | 'none'
  /** the token asks' answers in turn, the last one repeating; ["fake-fcm-token"] when absent */
  tokens?: Array<string | null>
  /** the plain kind offers no token operation */
  noTokenOp?: boolean
  /** every token ask fails */
  tokenFails?: boolean
  /** the APNs token; "fake-apns-token" when absent */
  apnsToken?: string | null
}

declare module './types' {
  interface FakeScript {
    push?: FakePushScript
    /** set by the fake once the app listens: hands the app a message */
    deliverPush?: (where: 'background' | 'foreground', message: PushPayload) => void
  }
}

export function fakePush(script: FakeScript): Push {
  const s = script.push ?? {}
  if (!script.platform || s.kind === 'none') return browserPush()
  const calls = (script.calls ??= [])
  const rec = (method: string, ...args: unknown[]) => calls.push({ facility: 'push', method, args })
  const tokens = s.tokens ?? ['fake-fcm-token']
  let asked = 0
  const getToken = async (): Promise<string | null> => {
    rec('getToken')
    if (s.tokenFails) throw new Error('fake token failure')
    const answer = tokens[Math.min(asked++, tokens.length - 1)]
    return answer ?? null
  }
  const subscribe = async (topic: string) => void rec('subscribe', topic)
  if (s.kind === 'plain') {
    return {
      messaging: {
        kind: 'plain',
        hasPermission: async () => (rec('hasPermission'), true),
        grantPermission: async () => (rec('grantPermission'), true),
        subscribe,
        getToken: s.noTokenOp ? undefined : getToken,
        getAPNSToken: async () => (
          rec('getAPNSToken'),
          s.apnsToken === undefined ? 'fake-apns-token' : s.apnsToken
        ),
      },
    }
  }
  const handlers: Record<'background' | 'foreground', PushHandler[]> = {
    background: [],
    foreground: [],
  }
  script.deliverPush = (where, message) => handlers[where].forEach((h) => h(message))
  return {
    messaging: {
      kind: 'callbacks',
      requestPermission: async (o) => (rec('requestPermission', o), true),
      subscribe,
      getToken,
      onBackgroundMessage: (h) => void handlers.background.push(h),
      onMessage: (h) => void handlers.foreground.push(h),
    },
  }
}
