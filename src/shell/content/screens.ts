import { placeholder } from '../placeholder'

export const contentScreens = {
  Category: placeholder('Category'),
  Post: placeholder('Post'),
  OtherList: placeholder('OtherList'),
  PushList: placeholder('PushList'),
}
