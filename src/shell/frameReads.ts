// The frame's header and footer reads. They are sent by the page's first script, so this module
// holds only the requests: it carries nothing of the view library or of the reply forms.
import { getRecord, langField } from '../common/api'
import type { Loaded } from '../common/reply'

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

export function getNav(): Promise<Loaded<NavRecord>> {
  return getRecord<NavRecord>('Nav', { lang: langField() })
}

export function getFooter(): Promise<Loaded<FooterRecord>> {
  return getRecord<FooterRecord>('Footer', { lang: langField() })
}
