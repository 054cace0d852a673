// The two HTTP clients: `apiClient` for every wrapper, `refreshClient` for the token refresh only.
import axios, { type AxiosInstance } from 'axios'
import { TypedKey, localTyped } from '@/services/storage'
import { encodeQuery } from './queryEncoding'
import './axiosConfig'

/** Time a request may wait for its reply. */
const REQUEST_TIMEOUT = 60000

// The language header keeps the locale stored at load; a later change takes effect after the
// next start, when the whole program reloads.
function languageHeader(): string {
  let stored: unknown
  try {
    stored = localTyped.getStorage(TypedKey.lang)
  } catch {
    stored = null
  }
  if (stored === 'en') return 'en-US'
  return typeof stored === 'string' && stored ? stored : 'zh-CN'
}

function createClient(): AxiosInstance {
  return axios.create({
    baseURL: import.meta.env.VITE_API_BASE || '',
    timeout: REQUEST_TIMEOUT,
    withCredentials: false,
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'x-client-type': 'HALL',
      'x-lang': languageHeader(),
    },
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
  })
}

/** Serves every endpoint wrapper; its interceptors sign, de-duplicate and sort replies. */
export const apiClient = createClient()

/** Serves only the token refresh; none of the request and reply processing applies. */
export const refreshClient = createClient()
