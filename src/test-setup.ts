// Unit and component tests run with the markup sanitiser in, as the app is once anything has
// needed it; the dialog kit's tests load a fresh kit to cover the wait for it.
import { loadSanitizer } from './common/safe'

await loadSanitizer()
