import { homeScreens } from './home/screens'
import { contentScreens } from './content/screens'

/**
 * The spread order matters: on a shared key the content screen would win.
 */
export const shellScreens = { ...homeScreens, ...contentScreens }
