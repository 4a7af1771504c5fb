// The web content's own copy of the hot-update manifest, written beside the built app. The shell
// reports its `release` as the installed content's version and reads the other fields itself.
import type { Plugin } from 'vite'

export interface ContentManifest {
  name: string
  ios_identifier: string
  android_identifier: string
  update: 'resume'
  content_url: string
  min_native_interface: number
  release: string
}

/** The shell's interface version that this content needs at least. */
export const MIN_NATIVE_INTERFACE = 36

const two = (n: number) => String(n).padStart(2, '0')

/** Year, month, day, hour, minute and second of the build, in UTC: "2025.09.30-12.00.00". */
export function releaseStamp(at: Date = new Date()): string {
  const day = [at.getUTCFullYear(), two(at.getUTCMonth() + 1), two(at.getUTCDate())].join('.')
  const time = [two(at.getUTCHours()), two(at.getUTCMinutes()), two(at.getUTCSeconds())].join('.')
  return `${day}-${time}`
}

export function contentManifest(
  env: Record<string, string | undefined>,
  at: Date = new Date(),
): ContentManifest {
  const apiSrc = (env.VITE_API_SRC ?? '').replace(/\/+$/, '')
  return {
    name: env.VITE_APP_NAME || 'Orvani',
    ios_identifier: env.VITE_IOS_BUNDLE_ID || 'com.orvani.member',
    android_identifier: env.VITE_ANDROID_PACKAGE || 'com.orvani.member',
    update: 'resume',
    // the content lives beside the backend's own manifest unless told otherwise
    content_url: env.VITE_CONTENT_URL || `${apiSrc}/`,
    min_native_interface: MIN_NATIVE_INTERFACE,
    // taken as it is written: the shell compares releases as exact texts
    release: env.VITE_RELEASE || releaseStamp(at),
  }
}

/** Writes `chcp.json` into the build's output folder. */
export function contentManifestPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'orvani-content-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'chcp.json',
        source: JSON.stringify(contentManifest(env), null, 2) + '\n',
      })
    },
  }
}
