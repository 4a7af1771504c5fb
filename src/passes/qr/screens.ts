import { placeholder } from '../../shell/placeholder'

export const qrScreens = {
  QRCode: placeholder('QRCode'),
  MQRCode: placeholder('MQRCode'),
}
