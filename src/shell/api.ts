// The frame's backend operations: its header and footer, the login check and the QR-ticket entry.
import { getRecord, langField, postForm, tokenField, type PostResult } from '../common/api'

export interface NavRecord {
  SiteLogo?: string
}
export interface FooterRecord {
  Footer_Text?: string
  AppStore_Url?: string
  GooglePlay_Url?: string
  Facebook_Url?: string
  Line_Url?: string
  Youtube_Url?: string
}

export function getNav(): Promise<NavRecord | undefined> {
  return getRecord<NavRecord>('Nav', { lang: langField() })
}

export function getFooter(): Promise<FooterRecord | undefined> {
  return getRecord<FooterRecord>('Footer', { lang: langField() })
}

/** Whether the stored login token is still valid (older reply form). */
export function postLoginCheck(token: string): Promise<PostResult> {
  return postForm('LoginCheck', { token })
}

/** Which QR tickets the member holds; the member waits on it behind the blocking layer. */
export function postCheckQRCode(): Promise<PostResult> {
  return postForm('CheckQRCode', { token: tokenField() }, { block: true })
}
