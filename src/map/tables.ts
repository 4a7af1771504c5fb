// The transit map's message table (its panels use it too). The Japanese column repeats every
// key. Texts without a row ("臺鐵", "讀取中...", the railway panel's and the list-all sheet's
// titles) show as written in every language.
import { MessageTable } from '../common/table'

const en = {
  全部: 'All',
  捷運: 'MRT',
  輕軌: 'Light rail',
  公車: 'Bus',
  腳踏車: 'Bike',
  渡輪: 'Ferry',
  站點資訊: 'Station info',
  紅線: 'Red line',
  分鐘: 'Minute',
  下一班: 'Next',
  進站中: 'Arriving',
  橘線: 'Orange line',
  往: 'To',
  尚未發車: 'Not departed yet',
  交管不停靠: 'Non-stop due to traffic control',
  末班車已過: "You've missed the last bus",
  今日未營運: 'Closed today',
  回上頁: 'Back',
  單車: 'Bike',
  空位: 'Unoccupied seat ',
  '正在取得定位...': 'Getting the location...',
  '以地圖中央搜尋附近站點(點此返回我的位置)':
    'Search for nearby stations in the center of the map (click here to return to my location)',
  路線規劃: 'Route',
}

export const mapTable = new MessageTable({
  en,
  jp: Object.fromEntries(Object.keys(en).map((key) => [key, key])),
})
