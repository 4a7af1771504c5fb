/*
 * Pins the manifest built from the build's settings: the defaults, the release stamp and the
 * overrides. Settings and build time are passed in by each test, so neither the machine's
 * environment nor its clock can change a result.
 */
import { describe, expect, it } from 'vitest'
import { contentManifest, releaseStamp } from './contentManifest'

const AT = new Date('2025-09-30T04:05:06Z')

describe('the content manifest', () => {
  it('stamps the build time when no release is given, with what the shell reads', () => {
    // The slash at the end of the address is stripped and one is put back, so `content_url` ends
    // in exactly one. The literal 36 makes a change of `MIN_NATIVE_INTERFACE` fail here until it
    // is repeated.
    expect(contentManifest({ VITE_API_SRC: 'https://api.example.com/' }, AT)).toEqual({
      name: 'Orvani',
      ios_identifier: 'com.orvani.member',
      android_identifier: 'com.orvani.member',
      update: 'resume',
      content_url: 'https://api.example.com/',
      min_native_interface: 36,
      release: '2025.09.30-04.05.06',
    })
    // In a time zone ahead of UTC, local getters would already give 2027 here.
    expect(releaseStamp(new Date('2026-12-31T23:59:59Z'))).toBe('2026.12.31-23.59.59')
  })

  it.each([
    ['a plain name', '20251001.01'],
    ['a date and time', '2025-10-01 08:30:00'],
    ['address characters', 'r1?x=1&y#2'],
  ])('takes a given release with %s exactly as written', (_, release) => {
    expect(contentManifest({ VITE_RELEASE: release }, AT).release).toBe(release)
  })

  it('takes the settings over the defaults', () => {
    expect(
      contentManifest(
        {
          VITE_APP_NAME: 'Orvani Beta',
          VITE_IOS_BUNDLE_ID: 'com.orvani.beta',
          VITE_ANDROID_PACKAGE: 'com.orvani.beta.android',
          VITE_CONTENT_URL: 'https://cdn.example.com/www/',
        },
        AT,
      ),
    ).toMatchObject({
      name: 'Orvani Beta',
      ios_identifier: 'com.orvani.beta',
      android_identifier: 'com.orvani.beta.android',
      content_url: 'https://cdn.example.com/www/',
    })
  })
})
