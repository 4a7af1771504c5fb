/**
 * Maps screen names to import functions; calling one loads its component.
 */
export const contentScreens = {
  Category: () => import('./Category.vue'),
  Post: () => import('./Post.vue'),
  OtherList: () => import('./OtherList.vue'),
  PushList: () => import('./PushList.vue'),
}
