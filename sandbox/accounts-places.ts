// Cities, towns and schools of the stand-in, shared by the account operations.

export interface CityRow {
  t_vexa_city_seq: number
  t_vexa_city_name_zh_tw: string
  t_vexa_city_name_en: string
}
export interface TownRow {
  t_vexa_town_seq: number
  /**
   * Holds the t_vexa_city_seq of the city the town lies in; townItems and townOfCity join on it.
   */
  t_vexa_town_city_seq: number
  t_vexa_town_name_zh_tw: string
  t_vexa_town_name_en: string
}

export const CITIES: CityRow[] = [
  { t_vexa_city_seq: 1, t_vexa_city_name_zh_tw: '高雄市', t_vexa_city_name_en: 'Kaohsiung City' },
  { t_vexa_city_seq: 2, t_vexa_city_name_zh_tw: '臺北市', t_vexa_city_name_en: 'Taipei City' },
  { t_vexa_city_seq: 3, t_vexa_city_name_zh_tw: '屏東縣', t_vexa_city_name_en: 'Pingtung County' },
]

export const TOWNS: TownRow[] = [
  {
    t_vexa_town_seq: 11,
    t_vexa_town_city_seq: 1,
    t_vexa_town_name_zh_tw: '前金區',
    t_vexa_town_name_en: 'Qianjin District',
  },
  {
    t_vexa_town_seq: 12,
    t_vexa_town_city_seq: 1,
    t_vexa_town_name_zh_tw: '苓雅區',
    t_vexa_town_name_en: 'Lingya District',
  },
  {
    t_vexa_town_seq: 13,
    t_vexa_town_city_seq: 1,
    t_vexa_town_name_zh_tw: '左營區',
    t_vexa_town_name_en: 'Zuoying District',
  },
  {
    t_vexa_town_seq: 21,
    t_vexa_town_city_seq: 2,
    t_vexa_town_name_zh_tw: '中正區',
    t_vexa_town_name_en: 'Zhongzheng District',
  },
  {
    t_vexa_town_seq: 22,
    t_vexa_town_city_seq: 2,
    t_vexa_town_name_zh_tw: '大安區',
    t_vexa_town_name_en: 'Da’an District',
  },
  {
    t_vexa_town_seq: 31,
    t_vexa_town_city_seq: 3,
    t_vexa_town_name_zh_tw: '屏東市',
    t_vexa_town_name_en: 'Pingtung City',
  },
]

/**
 * Grouped by the Chinese city name, not by number, so a city renamed in CITIES has to be renamed
 * here as well.
 */
export const SCHOOL_CITIES = [
  {
    City: '高雄市',
    Schools: [{ Name: '國立中山大學' }, { Name: '國立高雄師範大學' }, { Name: '高雄市立前金國中' }],
  },
  { City: '臺北市', Schools: [{ Name: '國立臺灣大學' }, { Name: '國立臺灣師範大學' }] },
  { City: '屏東縣', Schools: [{ Name: '國立屏東大學' }] },
]

/**
 * Hands out the shared row itself, not a copy, so a caller that changed it would change CITIES for
 * every session.
 */
export function cityRecord(c: CityRow) {
  return c
}

/**
 * Builds a new object without the link to the city. The underscore in _city marks it as
 * deliberately unused, which the lint rule allows.
 */
export function townRecord({ t_vexa_town_city_seq: _city, ...t }: TownRow) {
  return t
}

/** The town items of `GetTown`: the key and the name as the stand-in words it (Chinese). */
export function townItems(citySeq: string) {
  // citySeq arrives as text, so the number is turned into text for the comparison: "1" gives the
  // towns 11, 12 and 13, while "01" or an unknown city gives an empty list.
  return TOWNS.filter((t) => String(t.t_vexa_town_city_seq) === citySeq).map((t) => ({
    id: t.t_vexa_town_seq,
    text: t.t_vexa_town_name_zh_tw,
  }))
}

/**
 * True when one row matches both values. "1" with "11" passes; "1" with "21" fails, because town
 * 21 exists but belongs to city 2.
 */
export function townOfCity(citySeq: string, townSeq: string): boolean {
  return TOWNS.some(
    (t) => String(t.t_vexa_town_city_seq) === citySeq && String(t.t_vexa_town_seq) === townSeq,
  )
}
