// Location permission on Android, asked once the device is ready.
import { platform } from '../../platform'

export const HIGH_ACCURACY_FAILED =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?"

const why = (e: unknown) => (e instanceof Error ? e.message : e)

/**
 * Goes from check to request to high accuracy and stops at the first step that settles the matter.
 * Failures of these steps are logged, not thrown, so init can call it without awaiting.
 */
export async function askLocationPermission(): Promise<void> {
  const lp = platform().locationPermission
  let held = false
  try {
    held = await lp.check()
  } catch (e) {
    // held stays false, so a failed check still leads on to the request.
    console.warn('location: permission check failed', why(e))
  }
  if (held) return
  try {
    if (!(await lp.request())) {
      console.warn('location: permission refused')
      return
    }
  } catch (e) {
    console.warn('location: permission request failed', why(e))
    return
  }
  try {
    if (!(await lp.canRequestHighAccuracy())) return
    const r = await lp.requestHighAccuracy()
    if (r.ok) {
      console.info('location: high accuracy set')
      return
    }
    console.warn(`location: high accuracy failed (${r.code}) ${r.message}`)
    // A member who declined is not asked again; otherwise the settings page opens only after OK.
    if (!r.declined && window.confirm(HIGH_ACCURACY_FAILED)) lp.openLocationSettings()
  } catch (e) {
    console.warn('location: high accuracy', why(e))
  }
}
