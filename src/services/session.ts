// Every way a signed-in session ends on this terminal, in one place. Each way takes exactly the
// steps it needs from the few below, so no screen clears a different part of the session by
// itself; all of them close the real-time channel, so no push reaches a terminal that has left.
import { logError } from '@/services/errorLog'
import { logoutAccount } from './api'
import { ReplyCode, replyCodeOf } from './replyCodes'
import { isSilentCancel } from './http/silentCancel'
import { navigateReplace, navigateTo } from './navigation'
import {
  ConfigKey,
  LocalKey,
  ProtectedKey,
  configStorage,
  localJson,
  removeManagementSession,
} from './storage'
import { useUserStore } from './stores/userStore'
import { closeChannel as endChannel } from './socket/channelHandle'
import type { RememberInfo } from './types'
import { androidBridge, isAndroid, protectedStore, shellBridge } from '@/platform'
import { recordOf, text } from '@/shared/pure'

/** The text in a refusal that says another terminal has taken the login over. */
const TAKEN_OVER = '其他设备'

// What the terminal holds of the session

/** The stored login token, "" when none. */
export function storedToken(): string {
  return text(localJson.get(LocalKey.token))
}

/** The stored refresh token, "" when none. */
export function storedRefreshToken(): string {
  return text(localJson.get(LocalKey.refreshToken))
}

/** The signed-in account's id, "" when none. */
export function storedAccountId(): string {
  return text(localJson.get(LocalKey.accountId))
}

/** The remembered login, an empty record when none is stored. */
export function rememberedLogin(): Partial<RememberInfo> {
  return recordOf<RememberInfo>(localJson.get(LocalKey.rememberInfo))
}

/** The code that names this terminal to the server, "" when no login was remembered. */
export function rememberedDeviceCode(): string {
  return text(rememberedLogin().deviceCode)
}

/** Keeps whether the lock screen is shown, so that a reload comes back locked. */
export function rememberLocked(locked: boolean): void {
  if (locked) localJson.set(LocalKey.screenLocked, true)
  else localJson.remove(LocalKey.screenLocked)
}

/** True when the terminal was left locked. */
export function wasLeftLocked(): boolean {
  return localJson.get(LocalKey.screenLocked) === true
}

// The steps

function closeChannel(): void {
  try {
    endChannel()
  } catch (error) {
    logError('channel not closed at the end of the session:', error)
  }
}

function dropTokens(): void {
  localJson.remove(LocalKey.token)
  localJson.remove(LocalKey.refreshToken)
}

function forgetAccount(): void {
  useUserStore().setUser({})
  removeManagementSession()
}

function forgetShellSession(): void {
  try {
    shellBridge()?.setGlobalValue?.({ token: '', refreshToken: '', accountId: '' })
  } catch (error) {
    logError('setGlobalValue failed:', error)
  }
}

/** Auto login off and its password gone, so the login page cannot sign the old account in again. */
export function forgetAutoLogin(): Promise<void> {
  configStorage.set(ConfigKey.autoLogin, false)
  return protectedStore.remove(ProtectedKey.autoLoginPwd)
}

function leaveNotice(notice: string): void {
  localJson.set(LocalKey.showLoginText, notice)
  localJson.set(LocalKey.showLoginDialog, true)
}

/**
 * Forgets the notice a session's end left for the login page: once it is read, and once a new
 * session has started, when auto login may have passed the login page before anybody read it.
 */
export function forgetLoginNotice(): void {
  localJson.set(LocalKey.showLoginDialog, false)
  localJson.set(LocalKey.showLoginText, '')
}

// The server unreachable must not keep the operator signed in: the terminal signs out anyway.
async function tellServer(): Promise<void> {
  try {
    await logoutAccount()
  } catch (error) {
    if (!isSilentCancel(error)) logError('登出过程中出现错误:', error)
  }
}

/** Ends the client on the platform it runs in; false in a plain browser, where there is none to end. */
export async function closeApp(): Promise<boolean> {
  if (isAndroid()) {
    try {
      await androidBridge()?.app?.exitApp()
    } catch (error) {
      logError('退出应用失败:', error)
    }
    return true
  }
  const shellExit = shellBridge()?.exit
  if (!shellExit) return false
  shellExit()
  return true
}

// The ways

/** The user signs out: back to the login page, and the next start does not sign in by itself. */
async function logout(): Promise<void> {
  await tellServer()
  // Written before the login page mounts, or its auto login would sign straight back in.
  localJson.set(LocalKey.blockAutoLogin, true)
  rememberLocked(false)
  closeChannel()
  dropTokens()
  forgetAccount()
  forgetShellSession()
  await navigateTo('/login')
}

/** The user leaves the client; auto login stays in force for the next start. */
async function exit(): Promise<void> {
  await tellServer()
  rememberLocked(false)
  closeChannel()
  dropTokens()
  forgetAccount()
  forgetShellSession()
  // Without an app to end, the page must not stay in a frame that has no session.
  if (!(await closeApp())) await navigateTo('/login')
}

/** The server pushed a logout: the login page shows its reason, and auto login is off. */
function forcedLogout(reason: string): void {
  closeChannel()
  dropTokens()
  forgetAutoLogin().catch((error: unknown) => logError('auto-login password not removed:', error))
  leaveNotice(reason)
  void navigateReplace('/login')
}

/**
 * The server refused the token refresh: the login page opens, with the server's notice when it
 * refused the refresh token itself, and without auto login when another terminal took over.
 */
async function refusedRefresh(refusal: { code?: unknown; msg?: unknown } | null): Promise<void> {
  try {
    closeChannel()
    if (refusal && replyCodeOf(refusal.code) === ReplyCode.tokenRefused) {
      const notice = text(refusal.msg)
      if (notice.includes(TAKEN_OVER))
        await forgetAutoLogin().catch((error: unknown) => logError('刷新token失败:', error))
      leaveNotice(notice)
    }
    dropTokens()
    await navigateReplace('/login')
  } catch (error) {
    logError('刷新token失败:', error)
  }
}

/** The login's menu was refused: no live session may stay behind the login page. */
function refusedMenu(): void {
  closeChannel()
  dropTokens()
  forgetShellSession()
}

/**
 * The shell asks the client to forget its login token, then to end. Only the token goes: what
 * else of the terminal is cleared (the refresh token, the remembered login, auto login) is the
 * shell's own business.
 */
function shellWipe(): void {
  closeChannel()
  localJson.remove(LocalKey.token)
  shellBridge()?.exit?.()
}

/**
 * A shift was handed over: no session of the one who handed over is left behind. Auto login
 * stays in force, as it does when the client is left by its exit.
 */
function shiftHandover(): void {
  closeChannel()
  dropTokens()
  forgetAccount()
  void navigateReplace('/login')
}

/** The server is back after maintenance: the old session ends there and here, on the login page. */
async function leaveMaintenance(): Promise<void> {
  await tellServer()
  // A logout that failed must not keep the terminal on a page whose session is gone.
  await navigateTo('/login')
  closeChannel()
  dropTokens()
  forgetAccount()
}

/** The maintenance screen's close: the session ends and the client with it. */
function closeFromMaintenance(): void {
  closeChannel()
  dropTokens()
  forgetAccount()
  shellBridge()?.exit?.()
}

/** The ways a session ends; every caller ends it through one of these. */
export const sessionEnd = {
  logout,
  exit,
  forcedLogout,
  refusedRefresh,
  refusedMenu,
  shellWipe,
  shiftHandover,
  leaveMaintenance,
  closeFromMaintenance,
}
