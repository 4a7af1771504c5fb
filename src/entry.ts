// The page's module script: the view library and the router, which the app (./main) gets from
// here, then the app itself, which the page asks for beside this file. As a file of its own the
// view library downloads in parallel with the app's code instead of inside it. The first
// screen's reads left before either, from the script written into the page (./inlineStart).
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
// The frame's, the dialogs' and Home's style sheets, as the page's own: the build writes them
// into the page itself, so the first screen waits for no style sheet to download.
import './shell/frame.css'
import './common/markup.css'
import './common/dialog/dialog.css'
import './shell/home/home.css'

void import('./main').then(({ start }) => start({ createApp, createRouter, createWebHashHistory }))
