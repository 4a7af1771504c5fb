import { placeholder } from '../shell/placeholder'

export const mapScreens = {
  Map: placeholder('Map'),
}
