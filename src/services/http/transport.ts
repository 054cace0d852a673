// The client every request of the face goes through, with its request and reply handling in place.
// It comes in its own chunk with the HTTP library, the signature and the query form, loaded by the
// first request, so that a page that sends none (the login page before its button is pressed)
// carries none of it.
import { apiClient } from './clients'
import { onFailure, onReply, prepareRequest } from './interceptors'

apiClient.interceptors.request.use(prepareRequest)
apiClient.interceptors.response.use(onReply, onFailure)

export { apiClient }
