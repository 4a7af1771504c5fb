/**
 * Maps the QR screen names to functions that import their components.
 */
export const qrScreens = {
  QRCode: () => import('./QRCode.vue'),
  MQRCode: () => import('./MQRCode.vue'),
}
