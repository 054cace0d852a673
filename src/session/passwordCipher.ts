// Every password that leaves the client is encrypted here, so no request body ever carries one in clear.
// The RSA library comes with the first password sent, or is brought forward by a page about to send
// one, never with the page that asks for it.

/** The venue server's public key (PEM or bare base64 of the DER key), fixed when the client is built. */
function publicKey(): string {
  return import.meta.env.VITE_RSA_PUBLIC_KEY ?? ''
}

const loadLibrary = () => import('jsencrypt')

/** Password encryption with the venue server's public key (RSA, PKCS#1 v1.5 padding). */
export const passwordCipher = {
  /** Starts loading the RSA library ahead of the first password; a load that fails is tried again then. */
  prepare(): void {
    loadLibrary().catch(() => undefined)
  },
  /**
   * Encrypts `text` and gives base64 text, or false when it cannot be encrypted (no key
   * configured, or the text is longer than the key allows). Fails like a request when the
   * library cannot be loaded.
   */
  async encrypt(text: string): Promise<string | false> {
    const key = publicKey()
    if (!key) return false
    const { JSEncrypt } = await loadLibrary()
    // A fresh encryptor per call: a key object left between calls would outlive a key change of the build.
    const encryptor = new JSEncrypt()
    encryptor.setPublicKey(key)
    return encryptor.encrypt(text)
  },
}
