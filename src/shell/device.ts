// Device events from the native shell: brightness while a QR screen is on view, and the QR
// reload flag on resume. Listened to on the document in the capture phase.
import { platform } from '../platform'
import { CookieStore, KEYS } from '../common/store'

function onQrScreen(): boolean {
  return location.href.includes('QRCode')
}

export function init(): void {
  console.info('device ready')
}

export function onResume(): void {
  if (!onQrScreen()) return
  CookieStore.set(KEYS.needReloadQRCode, '1')
  const { shell, brightness } = platform()
  if (shell.present && shell.name === 'Android') brightness.set(1)
}

export function onPause(): void {
  const { shell, brightness } = platform()
  if (onQrScreen() && shell.present && shell.name === 'Android') brightness.set(-1)
}

export function onActive(): void {
  const { shell, brightness } = platform()
  if (onQrScreen() && shell.present && shell.name === 'iOS') brightness.set(1)
}

export function onResign(): void {
  const { shell, brightness } = platform()
  if (onQrScreen() && shell.present && shell.name === 'iOS') brightness.set(0.6)
}

export function listenToDevice(): void {
  const on = (name: string, fn: () => void) => document.addEventListener(name, fn, true)
  on('deviceready', init)
  on('resume', onResume)
  on('pause', onPause)
  on('active', onActive)
  on('resign', onResign)
}
