// The device integration's own backend operation.
import { postForm, tokenField, type PostResult } from '../../common/api'

/** Uploads the device's push token for the signed-in member; exactly one token carries a value. */
export function pushTokenUpdate(fcmToken: string, apnsToken: string): Promise<PostResult> {
  return postForm('PushTokenUpdate', { token: tokenField(), fcmToken, apnsToken })
}
