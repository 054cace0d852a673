import 'axios'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Exempts the request from the duplicate check. */
    isMore?: boolean
    /** Duplicate-check key, computed once from the request as the wrapper passed it. */
    requestKey?: string
    /** Cancel handle registered under `requestKey`. */
    requestController?: AbortController
    /** Set on the one replay after a token refresh. */
    replayed?: boolean
  }
}
