// Handing the invitation message to the system share sheet, where a phone offers one.
import { platform } from '../../platform'

export function canShare(mobile: boolean): boolean {
  return mobile && window.isSecureContext && platform().share.available()
}

/** Opens the share sheet; how it ends, and any failure of it, only goes to the console. */
export async function shareInvitation(text: string): Promise<void> {
  try {
    const outcome = await platform().share.share({ title: '邀請朋友', text })
    console.info(`share: ${outcome}`)
  } catch (e) {
    console.info('share failed', e instanceof Error ? e.message : e)
  }
}
