// Unit and component tests run with the markup sanitiser in, as the app is once anything has
// needed it; the dialog kit's tests load a fresh kit to cover the wait for it. (The stand-in's
// own tests run without a page, where there is nothing to sanitise.)
import { afterEach } from 'vitest'
import { loadSanitizer } from './common/safe'

if (typeof window !== 'undefined') await loadSanitizer()

// the reads handed over by the page's first script live on the page: none outlasts its test
afterEach(() => {
  if (typeof window !== 'undefined')
    delete (window as unknown as Record<string, unknown>).__orvaniEarlyReads
})
