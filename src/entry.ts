// The page's first script, kept small: the backend reads that the first screen waits for leave
// from here as soon as it is in, while the app itself (./main), which the page asks for beside
// it, is still on its way. On a slow network the reads are then back about when the app is.
import { sendFirstReads } from './shell/firstReads'
import { sendQrReadAhead } from './passes/qr/firstRead'
// The style sheets of the frame, the dialogs and Home: as the page's own, the build writes them
// into the page itself, so the first screen waits for no style sheet to download.
import './shell/frame.css'
import './common/markup.css'
import './common/dialog/dialog.css'
import './shell/home/home.css'

sendFirstReads()
sendQrReadAhead()
// the view library as a file of its own (see ./vendor), then the app
void import('./vendor')
void import('./main')
