/**
 * Relative asset URLs let the built page be served under any path.
 */
export default { base: './' }
