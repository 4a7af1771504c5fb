// Serves the built app and the backend stand-in on one loopback address.
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createSandbox } from './app'
import { DEMO } from './members'

/**
 * The default is resolved from this module's place, so it does not depend on the directory the
 * process starts in.
 */
const dist = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(dist)) {
  console.error('dist/ is missing: run "npm run build -- --mode sandbox" first (npm start does).')
  process.exit(1)
}
const port = Number(process.env.PORT ?? 4310)
const host = process.env.HOST ?? '127.0.0.1'
/**
 * The path is made relative to the working directory; when both are the same, relative returns an
 * empty string and '.' stands in.
 */
const app = createSandbox({ distDir: relative(process.cwd(), dist) || '.' })

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Orvani sandbox: http://${host}:${info.port}/#/`)
  console.log(`Demo member: phone ${DEMO.phone}, password ${DEMO.password} (SMS PIN 123456)`)
})
// A failed listen arrives as an event after serve has returned, so a try block around the call
// would not catch it.
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `Port ${port} on ${host} is in use: stop what runs there, or start with PORT=<another port>.`
      : e.message,
  )
  process.exit(1)
})
