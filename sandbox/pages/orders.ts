// Pages the app opens instead of calling (served by the stand-in on the app's origin).
import type { Hono } from 'hono'

export function pages(_app: Hono): void {}
