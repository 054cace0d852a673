/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the venue server's REST interface; empty means the page's own origin. */
  readonly VITE_API_BASE?: string
  /** Default WebSocket endpoint; empty means "/ws" on the page's own origin. */
  readonly VITE_WS_URL?: string
  /** PEM public key the login password is encrypted with. */
  readonly VITE_RSA_PUBLIC_KEY?: string
  /** Address of the Android version service's management host; only an https address is asked. */
  readonly VITE_MANAGEMENT_HOST?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
