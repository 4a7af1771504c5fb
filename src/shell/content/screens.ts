/*
 * Loads each content screen on demand; only `Post` goes through `withSanitizer`.
 */
import { withSanitizer } from '../../common/safe'

export const contentScreens = {
  Category: () => import('./Category.vue'),
  Post: withSanitizer(() => import('./Post.vue')),
  OtherList: () => import('./OtherList.vue'),
  PushList: () => import('./PushList.vue'),
}
