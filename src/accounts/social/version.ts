// Which native app versions can sign in with a social account.

/** The first native version whose sign-in plug-ins the app relies on. */
export const SOCIAL_MIN_VERSION = [2, 0, 18] as const

/**
 * Whether a native version text ("2.0.18") is at least the minimum, compared number by number:
 * 2.1.0 is newer than 2.0.18 and 2.0.9 older. A text that is empty or not of that form is too old.
 */
export function supportsSocial(version: string): boolean {
  if (!/^\d+(\.\d+)*$/.test(version.trim())) return false
  const parts = version.trim().split('.').map(Number)
  for (let i = 0; i < SOCIAL_MIN_VERSION.length; i++) {
    const have = parts[i] ?? 0
    if (have !== SOCIAL_MIN_VERSION[i]) return have > SOCIAL_MIN_VERSION[i]
  }
  return true
}
