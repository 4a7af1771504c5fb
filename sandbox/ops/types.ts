import type { Context } from 'hono'

export interface OpContext {
  /** the test session this request belongs to */
  sid: string
  query: Record<string, string>
  form: Record<string, string>
  c: Context
}

/** Returns the JSON reply (any value), or a Response for anything else (images, pages). */
export type OpHandler = (x: OpContext) => unknown | Promise<unknown>

export interface OpDef {
  get?: OpHandler
  post?: OpHandler
}

export type OpTable = Record<string, OpDef>
