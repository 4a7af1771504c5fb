/**
 * Maps each card screen's name to a dynamic import, so its module loads when the function is
 * called.
 */
export const cardScreens = {
  CardInfo: () => import('./CardInfo.vue'),
  CardInfoDetail: () => import('./CardInfoDetail.vue'),
  CardLost: () => import('./CardLost.vue'),
  TradeRecord: () => import('./TradeRecord.vue'),
  ExtendedTime: () => import('./ExtendedTime.vue'),
  CarbonReduction: () => import('./CarbonReduction.vue'),
  CardBind: () => import('./apply/CardBind.vue'),
}
