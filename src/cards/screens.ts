import { placeholder } from '../shell/placeholder'

export const cardScreens = {
  CardInfo: placeholder('CardInfo'),
  CardInfoDetail: placeholder('CardInfoDetail'),
  CardLost: placeholder('CardLost'),
  TradeRecord: placeholder('TradeRecord'),
  ExtendedTime: placeholder('ExtendedTime'),
  CarbonReduction: placeholder('CarbonReduction'),
  CardBind: placeholder('CardBind'),
}
