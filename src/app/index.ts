// The root's face: the one call that brings the client up. Nothing else of `app/` is for others.
export { startClient } from './startClient'
