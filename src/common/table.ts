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

/** The table each lookup belongs to, so that a helper handed only the lookup knows its language. */
const tables = new WeakMap<Translate, MessageTable>()

export class MessageTable {
  readonly lang: Ref<Lang>
  constructor(
    private readonly columns: TableColumns,
    lang: Lang = 'zh_tw',
  ) {
    this.lang = ref(lang)
    tables.set(this.t, this)
  }
  /** Whether the table has a column for the language (Traditional Chinese it always speaks). */
  speaks(lang: Lang): boolean {
    return lang === 'zh_tw' || this.columns[lang] !== undefined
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

/** The common failure's title or button in a language (by default the one the member chose). */
export function failureCaption(key: string, lang: Lang = storedLang()): string {
  return failureTable.textIn(lang, key)
}

/** An app-wide text in a language (by default the one the member chose), read when it is shown. */
export function commonText(key: string, lang: Lang = storedLang()): string {
  return rootTable.textIn(lang, key)
}

/** The language of a lookup's table; the member's choice for a lookup that has none. */
export function langOf(t: Translate): Lang {
  return tables.get(t)?.lang.value ?? storedLang()
}

/**
 * The language a lookup's screen speaks: its table's, where the table has that column; else
 * Traditional Chinese, as every other text of a screen kept in Chinese under that language.
 */
export function spokenLang(t: Translate): Lang {
  const table = tables.get(t)
  if (!table) return storedLang()
  return table.speaks(table.lang.value) ? table.lang.value : 'zh_tw'
}

/** Names sent in Traditional Chinese and English (cities, towns): English only under "en". */
export function pickName(zh: string | undefined, en: string | undefined, lang: Lang): string {
  return (lang === 'en' ? en : zh) ?? zh ?? ''
}
