/**
 * Builds with relative asset URLs, so the page runs from any folder.
 */
export default { base: './' }
