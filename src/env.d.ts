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
  /** Operator texts of the login footer and the about box; empty hides them. */
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COPYRIGHT_FIRST_YEAR?: string
  readonly VITE_ICP_LICENSE?: string
  readonly VITE_ICP_QUERY_URL?: string
  readonly VITE_POLICE_LICENSE?: string
  readonly VITE_POLICE_QUERY_URL?: string
  readonly VITE_VENDOR_PHONE?: string
  readonly VITE_VENDOR_SITE?: string
  /** Name of the payment provider the payment notice names. */
  readonly VITE_PAY_PROVIDER_NAME?: string
  /** Addresses of the user agreement, the privacy policy and the update log. */
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_UPDATE_LOG_URL?: string
  /** The password new staff accounts are given, six digits ("666666" in .env); logging in with it asks for a new one. */
  readonly VITE_DEFAULT_STAFF_PASSWORD?: string
  /** The provider's web address printed under the support line of receipts. */
  readonly VITE_PRINT_SUPPORT_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
