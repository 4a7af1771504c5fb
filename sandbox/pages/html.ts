// The plain pages the stand-in serves on the app's origin (payment, proof of purchase).

export function escapeHtml(s: unknown): string {
  return String(s ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  )
}

/** A whole page around `body` (markup the caller has escaped); no favicon request. */
export function htmlPage(title: string, body: string, status = 200, width = 640): Response {
  return new Response(
    `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      '<meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"></head>' +
      `<body style="font-family:sans-serif;max-width:${width}px;margin:24px auto;padding:0 16px">${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8' } },
  )
}
