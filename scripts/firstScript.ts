// The page's first script (src/inlineStart.ts), which sends the first screen's reads, written
// into the page itself: it runs as soon as the page is parsed, without a request of its own,
// while the app's code is on its way. It is a bundle of its own (an IIFE), so it shares no module
// with the app; what it sends is handed over through the page (src/common/earlyReads.ts). The dev
// server loads the same file as a module before the app's.
import { resolve } from 'node:path'
import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite'
import type { RolldownOutput } from 'rolldown'

/** Refuses a script the page's parser would not read to its end as one script. */
export function asInlineScript(code: string): string {
  const breaks = /<\/script|<script|<!--/i.exec(code)
  if (breaks) throw new Error(`first script: "${breaks[0]}" would end the page's script element`)
  return code.trim()
}

async function bundle(config: ResolvedConfig, entry: string): Promise<string> {
  const result = (await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      lib: { entry: resolve(config.root, entry), formats: ['iife'], name: 'orvaniFirstScript' },
    },
  })) as RolldownOutput | RolldownOutput[]
  const outputs = Array.isArray(result) ? result : [result]
  const files = outputs.flatMap((o) => o.output)
  const chunk = files[0]
  if (files.length !== 1 || chunk?.type !== 'chunk') {
    throw new Error('first script: the bundle is to be one script and nothing else')
  }
  return asInlineScript(chunk.code)
}

export function firstScriptPlugin(entry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'orvani-first-script',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(): Promise<HtmlTagDescriptor[]> {
        if (config.command === 'serve') {
          return [{ tag: 'script', attrs: { type: 'module', src: `/${entry}` }, injectTo: 'head' }]
        }
        return [{ tag: 'script', children: await bundle(config, entry), injectTo: 'head' }]
      },
    },
  }
}
