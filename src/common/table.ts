// Message tables: keys are the Traditional Chinese texts; a missing key or column shows the key.
import { ref, type Ref } from 'vue'
import { storedLang, type Lang } from './store'

export type Column = Record<string, string>
export interface TableColumns {
  en?: Column
  jp?: Column
}

/** A table's lookup, as screens and helpers receive it. */
export type Translate = (key: string) => string

export class MessageTable {
  readonly lang: Ref<Lang>
  constructor(
    private readonly columns: TableColumns,
    lang: Lang = 'zh_tw',
  ) {
    this.lang = ref(lang)
  }
  setLang(lang: Lang): void {
    this.lang.value = lang
  }
  /** Sets the language from the stored choice, as every screen does when it is mounted. */
  useStoredLang(): Lang {
    this.lang.value = storedLang()
    return this.lang.value
  }
  t = (key: string): string => {
    const lang = this.lang.value
    if (lang === 'zh_tw') return key
    return this.columns[lang]?.[key] ?? key
  }
}

/** The app-wide table, for components without one of their own. */
export const rootTable = new MessageTable({
  en: {
    '有新版本!': 'New Version!',
    請前往APP商店進行更新: 'Please go to App Store to update',
    立即前往: 'Open App Store',
    '更新已準備好, 按下「立即更新」後將重新載入APP':
      'The update is ready, click 「Update Now」 to reload APP',
    立即更新: 'Update Now',
  },
})

/** Names sent in Traditional Chinese and English (cities, towns): English only under "en". */
export function pickName(zh: string | undefined, en: string | undefined, lang: Lang): string {
  return (lang === 'en' ? en : zh) ?? zh ?? ''
}
