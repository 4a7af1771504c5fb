/**
 * Maps each order screen to a loader that imports its component only when called.
 */
export const orderScreens = {
  OrderList: () => import('./OrderList.vue'),
  OrderInfo: () => import('./OrderInfo.vue'),
  PointOrderList: () => import('./PointOrderList.vue'),
}
