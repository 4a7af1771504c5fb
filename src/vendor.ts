// The view library and the router, imported by the first script beside the app (./main): being
// imported from two places, they are built into a file of their own, which downloads in parallel
// with the app's code instead of inside it. On a new connection two halves arrive sooner than
// one whole, where the first reads are on their way at the same time.
export { createApp } from 'vue'
export { createRouter, createWebHashHistory } from 'vue-router'
