// The page's first script, which the build writes into the page itself (scripts/firstScript.ts):
// the backend reads that the first screen waits for leave as soon as the page is parsed, without
// a request for a script of their own, while the app's code is still on its way. They are handed
// to the app through the page (./common/earlyReads). On a slow network they are back about when
// the app is.
import { sendFirstReads } from './shell/firstReads'
import { sendQrReadAhead } from './passes/qr/firstRead'

sendFirstReads()
sendQrReadAhead()
