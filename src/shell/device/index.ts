// The native shell's device integration. When the shell reports the device ready, `init` locks
// the screen to portrait, brings the web content up to date, sets up push messaging and, on
// Android, asks for location permission. Its lifecycle events set the brightness while a QR
// screen is on view, and resume marks the QR code for renewal. Listened to on the document in the
// capture phase; none of it runs in a plain browser, and the start-up's code (the rest of this
// folder) is downloaded only inside the shell.
import { platform } from '../../platform'
import { CookieStore, KEYS } from '../../common/store'
import { SETTINGS } from '../../common/config'
import { routeOnView } from '../../common/nav'

function onQrScreen(): boolean {
  return routeOnView()?.meta.qr === true
}

let started = false

// The shell may report the device ready while the app is still starting, before its listeners
// are in place: remember that, so start-up still runs once the first screen is shown.
let readyEarly = false
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => (readyEarly = true), { capture: true, once: true })
}

type ShellStartup = [
  typeof import('./hotUpdate'),
  typeof import('./push'),
  typeof import('./location'),
]
let shellStartup: Promise<ShellStartup> | undefined
let loaded: ShellStartup | undefined

/**
 * Inside the shell, the app's start-up awaits this before its first screen, so that a device
 * that reports itself ready is served at once (push messages waiting for the app included).
 */
export function loadShellStartup(): Promise<unknown> {
  if (!platform().shell.present) return Promise.resolve()
  shellStartup ??= Promise.all([
    import('./hotUpdate'),
    import('./push'),
    import('./location'),
  ]).then((m) => (loaded = m))
  return shellStartup
}

/** Start-up inside the app; once per page load, whatever the shell reports more than once. */
export function init(): void {
  const { shell, orientation, social } = platform()
  if (!shell.present || started) return
  started = true
  orientation.lock('portrait')
  const run = ([{ checkHotUpdate }, { setUpPush }, { askLocationPermission }]: ShellStartup) => {
    // the LINE plug-in is set up only with content that is current
    void checkHotUpdate(() => social.initLine(SETTINGS.lineChannelId))
    setUpPush(shell.name)
    if (shell.name === 'Android') void askLocationPermission()
  }
  if (loaded) run(loaded)
  else void loadShellStartup().then(() => loaded && run(loaded))
}

/** For unit tests: let `init` run again. */
export function resetDevice(): void {
  started = false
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
  if (readyEarly) init()
}
