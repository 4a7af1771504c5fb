// Lighthouse on Home, in alternation with the bare page of bench/baseline/ (the least a Vue page
// can do for Home), both served gzipped. Lighthouse is installed on first use into a cache folder
// outside the tree: it is far too heavy to weigh on every install of the app.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { homedir, tmpdir } from 'node:os'
import { join } from 'node:path'

export const LIGHTHOUSE_VERSION = '12.2.3'
export const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium'
const cacheRoot = process.env.BENCH_CACHE ?? join(homedir(), '.cache', 'orvani-bench')

export interface LighthouseRun {
  /** performance score, 0–100 */
  score: number
  lcpMs: number
  cls: number
}

/** the environment for child tools, without what `npm run` sets for this project */
function childEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  for (const [k, v] of Object.entries(process.env)) if (!/^npm_/i.test(k)) env[k] = v
  return { ...env, ...extra }
}

function run(
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: NodeJS.ProcessEnv; quiet?: boolean } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    let err = ''
    const child = spawn(cmd, args, {
      cwd: opts.cwd,
      env: opts.env ?? childEnv(),
      stdio: ['ignore', opts.quiet ? 'ignore' : 'inherit', 'pipe'],
    })
    child.stderr.on('data', (d: Buffer) => {
      err += d.toString()
      if (!opts.quiet) process.stderr.write(d)
    })
    child.on('error', reject)
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${err.slice(-2000)}`)),
    )
  })
}

/** The Lighthouse command-line entry, installed into the cache when it is not there yet. */
export async function lighthouseCli(): Promise<string> {
  const dir = join(cacheRoot, `lighthouse-${LIGHTHOUSE_VERSION}`)
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js')
  if (!existsSync(cli)) {
    console.log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir} (once)…`)
    mkdirSync(dir, { recursive: true })
    await run('npm', [
      'install',
      '--prefix',
      dir,
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `lighthouse@${LIGHTHOUSE_VERSION}`,
    ])
  }
  return cli
}

/**
 * Builds the bare page in a scratch folder, its packages installed once per lock file, with its
 * backend origin set to the stand-in's. Returns the folder of the built page.
 */
export async function buildBaseline(sourceDir: string, apiSrc: string): Promise<string> {
  const lock = readFileSync(join(sourceDir, 'package-lock.json'))
  const key = createHash('sha256').update(lock).digest('hex').slice(0, 12)
  const dir = join(cacheRoot, `baseline-${key}`)
  const vite = join(dir, 'node_modules', 'vite', 'bin', 'vite.js')
  // the sources are copied every time, so an edit to them counts at once
  mkdirSync(dir, { recursive: true })
  for (const f of ['package.json', 'package-lock.json', 'index.html', 'vite.config.js', 'src'])
    cpSync(join(sourceDir, f), join(dir, f), { recursive: true })
  if (!existsSync(vite)) {
    console.log(`Installing the bare page's packages into ${dir} (once)…`)
    await run('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
    })
  }
  const out = join(dir, 'dist')
  await run(
    process.execPath,
    [vite, 'build', '--outDir', out, '--emptyOutDir', '--logLevel=warn'],
    {
      cwd: dir,
      env: childEnv({ VITE_API_SRC: apiSrc }),
    },
  )
  return out
}

function chromeFlags(): string {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start as root with its sandbox on
  if (process.getuid?.() === 0) flags.splice(1, 0, '--no-sandbox')
  return flags.join(' ')
}

/** One Lighthouse mobile run (its default simulated throttling), performance only. */
export async function lighthouse(cli: string, url: string): Promise<LighthouseRun> {
  const out = join(tmpdir(), `orvani-lh-${process.pid}-${Date.now().toString(36)}.json`)
  try {
    await run(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        `--chrome-flags=${chromeFlags()}`,
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { env: childEnv({ CHROME_PATH: CHROMIUM }), quiet: true },
    )
    const r = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: { performance: { score: number | null } }
      audits: Record<string, { numericValue?: number }>
      runtimeError?: { message: string }
    }
    if (r.runtimeError) throw new Error(`Lighthouse on ${url}: ${r.runtimeError.message}`)
    return {
      score: Math.round((r.categories.performance.score ?? 0) * 100),
      lcpMs: r.audits['largest-contentful-paint']?.numericValue ?? NaN,
      cls: r.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    }
  } finally {
    rmSync(out, { force: true })
  }
}
