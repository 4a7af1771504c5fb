// The system share sheet: hands a title and a text to the device's own sharing. In a browser it
// is Web Share (where the browser has it); the shell may offer its own.
import type { FakeCall } from './types'
import { browserShare } from './browser'

export interface ShareData {
  title: string
  text: string
}

/** How a share ended: shared, or closed by the member without sharing. */
export type ShareOutcome = 'shared' | 'cancelled'

export interface ShareSheet {
  /** the page can open the share sheet at all */
  available(): boolean
  /** opens it; rejects when the facility fails */
  share(data: ShareData): Promise<ShareOutcome>
}

/** The shell's member `share(data)`, resolving whether the member shared. */
export interface ShareBridge {
  share?(data: ShareData): Promise<boolean>
}

export function bridgeShare(shell: object): ShareSheet {
  const b = shell as ShareBridge
  const share = b.share
  if (!share) return browserShare
  return {
    available: () => true,
    share: async (data) => ((await share.call(b, data)) ? 'shared' : 'cancelled'),
  }
}

/** The test fake: always available, records the call and reports a share. */
export function fakeShare(calls: FakeCall[]): ShareSheet {
  return {
    available: () => true,
    share: (data) => {
      calls.push({ facility: 'share', method: 'share', args: [data] })
      return Promise.resolve('shared')
    },
  }
}
