// Home's images on the backend origin: banner slides and the bus-booking banner.
import type { Hono } from 'hono'

const COLOURS = ['#1f7a5c', '#2e86c1', '#d35400', '#8e44ad']

/**
 * Positions and sizes follow w and h, so the flat 1200 by 240 banner gets a circle of radius 84
 * instead of 175.
 */
function picture(label: string, colour: string, w = 1200, h = 500): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.35}" fill="#fff" opacity=".15"/>` +
    `<text x="60" y="${h / 2 + 20}" font-family="sans-serif" font-size="${h / 6}" fill="#fff">${label}</text>` +
    `</svg>`
  )
}

function svg(body: string): Response {
  return new Response(body, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
  })
}

export function homePages(app: Hono): void {
  app.get('/Upload/Banner/:file', (c) => {
    // Takes the first run of digits in the file name, or 1 if there is none: banner-2.svg gives 2
    // and the second colour.
    const n = Number(/(\d+)/.exec(c.req.param('file'))?.[1] ?? 1)
    // The remainder wraps round the four colours, so banner 5 has the colour of banner 1.
    return svg(picture(`Orvani banner ${n}`, COLOURS[(n - 1) % COLOURS.length]))
  })
  app.get('/Upload/FileManager/:file', () => svg(picture('Bus booking', '#34495e', 1200, 240)))
}
