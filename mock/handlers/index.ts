/**
 * The stand-in's handlers by API area. Adding an area is one line here: re-export its handler list.
 * Export nothing else from this file: every export is served.
 */
export { loginHandlers } from "./login";
