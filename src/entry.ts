// The page's first script, kept small: the backend reads that the first screen waits for leave
// from here as soon as it is in, while the app itself (./main), which the page asks for beside
// it, is still on its way. On a slow network the reads are then back about when the app is.
import { sendFirstReads } from './shell/firstReads'
import { sendQrReadAhead } from './passes/qr/firstRead'

sendFirstReads()
sendQrReadAhead()
// the view library as a file of its own (see ./vendor), then the app
void import('./vendor')
void import('./main')
