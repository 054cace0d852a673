/** An account this long or shorter shows whole on the lock screen; a longer one is masked. */
const ACCOUNT_SHOWN_WHOLE = 5

/** The lock screen's account line: the holder's name and the account, long accounts masked. */
export function accountLine(name: string | undefined, account: string | undefined): string {
  const holder = name ?? ''
  const chars = Array.from(account ?? '')
  if (chars.length === 0) return holder
  const shown =
    chars.length > ACCOUNT_SHOWN_WHOLE ? `${chars[0]}****${chars[chars.length - 1]}` : chars.join('')
  return `${holder}（${shown}）`
}
