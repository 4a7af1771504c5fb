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
  t = (key: string): string => this.textIn(this.lang.value, key)
  /** The key's text in a given language, whatever the table's own language is. */
  textIn(lang: Lang, key: string): string {
    if (lang === 'zh_tw') return key
    return this.columns[lang]?.[key] ?? key
  }
}

/** What a failed request shows when its operation names no failure text of its own. */
export const TRANSPORT_FAILURE = '連線過程發生錯誤, 請稍後再試一次'

/** The app-wide table, for components without one of their own. */
export const rootTable = new MessageTable({
  en: {
    [TRANSPORT_FAILURE]: 'A connection error occurred, please try again later',
    '有新版本!': 'New Version!',
    請前往APP商店進行更新: 'Please go to App Store to update',
    立即前往: 'Open App Store',
    '更新已準備好, 按下「立即更新」後將重新載入APP':
      'The update is ready, click 「Update Now」 to reload APP',
    立即更新: 'Update Now',
  },
  jp: {
    [TRANSPORT_FAILURE]: '通信中にエラーが発生しました。時間をおいてから再度お試しください',
  },
})

/** The title and button of the common failure, for screens whose tables have none. */
const failureTable = new MessageTable({
  en: { 錯誤: 'Error', 確定: 'Confirm' },
  jp: { 錯誤: 'エラー', 確定: '確定' },
})

/** The common failure's title or button in the language the member chose. */
export function failureCaption(key: string): string {
  return failureTable.textIn(storedLang(), key)
}

/** An app-wide text in the language the member chose, read when it is shown. */
export function commonText(key: string): string {
  return rootTable.textIn(storedLang(), key)
}

/** Names sent in Traditional Chinese and English (cities, towns): English only under "en". */
export function pickName(zh: string | undefined, en: string | undefined, lang: Lang): string {
  return (lang === 'en' ? en : zh) ?? zh ?? ''
}
