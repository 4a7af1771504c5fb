import { placeholder } from '../placeholder'

export const homeScreens = {
  Home: placeholder('Home'),
}
