export const couponScreens = {
  MemberCoupon: () => import('./MemberCoupon.vue'),
  MemberCouponMain: () => import('./MemberCouponMain.vue'),
}
