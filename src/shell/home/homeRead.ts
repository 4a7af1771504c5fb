// Home's read, which the page's first script sends when the visit starts at Home: only the
// request, nothing of the view library or of the reply forms.
import { getRecord, langField, tokenField } from '../../common/api'
import type { Loaded } from '../../common/reply'
import type { HomeReply } from './types'

/** The screen's data; guests send no token. */
export function fetchHome(): Promise<Loaded<HomeReply>> {
  return getRecord<HomeReply>('Home', { token: tokenField(), lang: langField() })
}
