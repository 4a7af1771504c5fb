import type { createApp as CreateApp } from 'vue'
import type {
  createRouter as CreateRouter,
  createWebHashHistory as CreateWebHashHistory,
} from 'vue-router'
import './shell/frame.css'
import App from './shell/App.vue'
import { routes } from './shell/routes'
import { installGuards } from './shell/guards'
import { listenToDevice, loadShellStartup } from './shell/device'
import { timeString } from './common/format'
import { vCopy } from './common/clipboard'
import { lazyComponent } from './common/onDemand'
import { tellMissingScreens, toldMissingCode } from './shell/missingCode'
import { GLOBAL, SETTINGS } from './common/config'
import { rootTable } from './common/table'
import { setRouter } from './common/nav'
import { choosePlatform, configurePlatform } from './platform'
import { afterFirstScreen, startTracking } from './shell/tracker'
import { warmQrOnceDrawn } from './shell/warmRoutes'
import { sendQrReadOnArrival } from './passes/qr/firstRead'

/** A new task, and no timer (browser tests may stop the clock before start-up). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** The view library and the router, as the page's module script (./entry) brings them. */
export interface ViewLibrary {
  createApp: typeof CreateApp
  createRouter: typeof CreateRouter
  createWebHashHistory: typeof CreateWebHashHistory
}

export async function start({
  createApp,
  createRouter,
  createWebHashHistory,
}: ViewLibrary): Promise<void> {
  // the first reads have left already, from the script written into the page (inlineStart.ts)
  // the device layer reads no module of the app: its settings come from here
  configurePlatform({ mapKey: SETTINGS.mapKey, webVersion: GLOBAL.localVer })
  // a test's fake or the shell's bridge is loaded first, and inside the shell its start-up code;
  // a plain browser has its own device layer at once and needs no more
  await choosePlatform()
  await loadShellStartup()
  const app = createApp(App)
  // app-wide registrations
  // the list screens' pager comes with the first list, not with start-up
  app.component(
    'Paginate',
    lazyComponent(() => import('./common/Paginate.vue')),
  )
  app.directive('copy', vCopy)
  app.config.globalProperties.$timeString = timeString
  const router = createRouter({ history: createWebHashHistory(), routes })
  setRouter(router)
  const followMember = tellMissingScreens(router)
  // the first navigation starts here, from the address the page was opened at
  app.use(router)

  app.config.globalProperties.GLOBAL = GLOBAL
  startTracking(SETTINGS)
  // a fault while a screen is drawn leaves it blank: the console says so, and nothing is swallowed
  // (a tap whose next screen's code did not come has told the member already)
  app.config.errorHandler = (err, _instance, info) => {
    if (!toldMissingCode(err)) console.error(`render error (${info})`, err)
  }

  // drawing the first screen is most of start-up's work: the first reads leave before it starts
  await nextTask()
  // the first screen resolves before any guard exists, so it passes through none of them
  // a first screen whose code did not come leaves the frame, and the failure, on view
  await router.isReady().catch(() => undefined)
  app.mount('#app')
  rootTable.useStoredLang()

  listenToDevice()
  installGuards(router)
  sendQrReadOnArrival(router)
  warmQrOnceDrawn(router)
  afterFirstScreen()
  // an address the member moved to while the first screen was coming
  followMember()
}
