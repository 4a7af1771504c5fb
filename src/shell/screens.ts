import { placeholder } from './placeholder'

export const shellScreens = {
  Home: placeholder('Home'),
  Category: placeholder('Category'),
  Post: placeholder('Post'),
  OtherList: placeholder('OtherList'),
  PushList: placeholder('PushList'),
}
