// Unit and component tests run with the markup sanitiser in, as the app is once anything has
// needed it; the dialog kit's tests load a fresh kit to cover the wait for it. (The stand-in's
// own tests run without a page, where there is nothing to sanitise.)
import { loadSanitizer } from './common/safe'

if (typeof window !== 'undefined') await loadSanitizer()
