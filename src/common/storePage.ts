// The app's page in its store, opened in the system browser: the hot update asks for a newer
// native app with it, and so does social sign-in.
import { platform } from '../platform'
import { SETTINGS } from './config'

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

/** The store address for the device, or null when the settings or the package name are unusable. */
export function storeAddress(
  platformName: string,
  packageName: string,
  appStoreId: string = SETTINGS.appStoreId,
): string | null {
  if (platformName === 'iOS') {
    return /^\d+$/.test(appStoreId) ? `itms-apps://apps.apple.com/app/id${appStoreId}` : null
  }
  if (platformName === 'Android') {
    return PACKAGE_NAME.test(packageName) ? `market://details?id=${packageName}` : null
  }
  return null
}

export async function openStorePage(): Promise<void> {
  const { shell, appInfo, browser } = platform()
  if (!shell.present) return
  let packageName: string
  try {
    packageName = await appInfo.packageName()
  } catch (e) {
    console.warn('store page: no package name', e instanceof Error ? e.message : e)
    return
  }
  const address = storeAddress(shell.name, packageName)
  if (address) browser.openSystem(address)
  else console.warn('store page: no usable store address')
}
