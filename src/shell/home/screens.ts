import Home from './Home.vue'

// Home is the first screen of nearly every visit: it comes with the app's own code, so that it
// is drawn without a second round trip
export const homeScreens = { Home }
