// The profile table's English and Japanese columns are files of their own, and only the one the
// member reads is fetched: with the screen's code on the way in (screens.ts), so that it is there
// when the screen is drawn, and again on the way in should the stored language have changed since
// (MemberInfo.vue). Traditional Chinese is the table's keys and needs nothing.
import type { Lang } from '../../common/store'
import type { Column } from '../../common/table'

const loaded: { en?: Column; jp?: Column } = {}

export function loadMemberInfoColumn(lang: Lang): Promise<void> {
  if (lang === 'zh_tw' || loaded[lang]) return Promise.resolve()
  const column = lang === 'en' ? import('./memberInfoEn') : import('./memberInfoJp')
  return column.then((m) => {
    loaded[lang] = m.default
  })
}

/** The columns that have come. */
export function memberInfoColumns(): Readonly<typeof loaded> {
  return loaded
}
