// Bringing the web content up to date inside the app. The manifest on the backend origin names the
// current release; the shell downloads and checks that release's content before it is installed.
// The dialogs' texts are fixed Traditional Chinese in every language.
import { platform } from '../../platform'
import { HOT_UPDATE, type HotUpdate } from '../../platform/hotUpdate'
import { GLOBAL } from '../../common/config'
import { isRecord } from '../../common/api'
import { current, finish, openDialog, type OpenDialog } from '../../common/dialog'
import { openStorePage } from '../../common/storePage'

/** How long a fetch may run before the member sees the sync dialog. */
export const SYNC_DIALOG_DELAY_MS = 200

/**
 * Where downloaded code may come from: an https origin, or the developer's own machine. The shell
 * fetches the content from the manifest's origin, so a plain-http backend is never trusted with it.
 */
export function trustedOrigin(origin: string): boolean {
  try {
    const u = new URL(origin)
    if (u.protocol === 'https:') return true
    return u.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}

/** The `release` of the backend's manifest, or undefined (logged) when it cannot be trusted. */
export async function manifestRelease(apiSrc: string = GLOBAL.apiSrc): Promise<string | undefined> {
  if (!trustedOrigin(apiSrc)) {
    console.warn('hot update: the backend origin is not https; no update')
    return undefined
  }
  try {
    const res = await fetch(`${apiSrc}/chcp.json?v=${Date.now()}`)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const manifest: unknown = JSON.parse(await res.text())
    const release = isRecord(manifest) ? manifest.release : undefined
    // any text names a release (a date with a time, say): it is only compared and handed to the
    // shell, which encodes it wherever it puts it into an address
    if (typeof release !== 'string' || release === '') {
      throw new Error('manifest without a release')
    }
    return release
  } catch (e) {
    console.warn('hot update: manifest', e instanceof Error ? e.message : e)
    return undefined
  }
}

/** Our own sync dialog, so that closing it never closes a screen's dialog. */
function openSyncDialog(): OpenDialog | null {
  void openDialog({
    title: '資料同步中請稍候...',
    loading: true,
    showConfirm: false,
    outsideClose: false,
  })
  return current.value
}

function closeOwn(d: OpenDialog | null): void {
  if (d) finish(d, { action: 'closed' })
}

function installFailedDialog(code: number): void {
  void openDialog({
    title: '資料同步失敗',
    text: `很抱歉, 同步過程發生錯誤(錯誤代碼: ${code}), 若持續發生此問題請卸載並重新安裝APP, 造成不便敬請見諒`,
    icon: 'info',
    confirmText: '確認',
    outsideClose: false,
  })
}

function appTooOldDialog(): void {
  void openDialog({
    title: '有新版本!',
    text: '請前往APP商店進行更新',
    icon: 'info',
    confirmText: '立即前往',
    outsideClose: false,
  }).then((r) => {
    if (r.action === 'confirm') void openStorePage()
  })
}

/** Installs the downloaded update; `syncDialog` gives the sync dialog, once it is on view. */
export async function installHotUpdate(
  hu: HotUpdate = platform().hotUpdate,
  syncDialog: () => OpenDialog | null = () => null,
): Promise<void> {
  const done = await hu.installUpdate()
  if (done.ok) closeOwn(syncDialog())
  else installFailedDialog(done.error.code)
}

/**
 * The hot-update check of start-up. `onCurrent` runs when the installed content is the manifest's
 * release, and only then.
 */
export async function checkHotUpdate(onCurrent: () => void): Promise<void> {
  const hu = platform().hotUpdate
  if (!hu.present) return
  const release = await manifestRelease()
  if (release === undefined) return
  const info = await hu.versionInfo()
  if (!info.ok) {
    console.warn('hot update: version information', info.error.code)
    return
  }
  if (info.value.webVersion === release) {
    try {
      onCurrent()
    } catch (e) {
      console.warn('hot update: after the check', e instanceof Error ? e.message : e)
    }
    return
  }
  const ready = await hu.isUpdateReady()
  if (ready.ok) {
    await installHotUpdate(hu)
    return
  }
  await fetchAndInstall(hu, release)
}

async function fetchAndInstall(hu: HotUpdate, release: string): Promise<void> {
  let syncDialog: OpenDialog | null = null
  // The dialog shows only when fetching (and installing) takes a while. The timer ends with the
  // whole step, so a quick update never leaves a button-less dialog behind.
  const timer = setTimeout(() => (syncDialog = openSyncDialog()), SYNC_DIALOG_DELAY_MS)
  try {
    const fetched = await hu.fetchUpdate(release)
    if (fetched.ok) {
      await installHotUpdate(hu, () => syncDialog)
      return
    }
    clearTimeout(timer)
    const { code } = fetched.error
    if (code === HOT_UPDATE.appTooOld) {
      appTooOldDialog()
      return
    }
    if (code !== HOT_UPDATE.nothingToUpdate && code !== HOT_UPDATE.downloadRunning) {
      console.warn('hot update: fetch failed with code', code)
    }
    closeOwn(syncDialog)
  } finally {
    clearTimeout(timer)
  }
}
