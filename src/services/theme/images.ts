// Pictures of the shell's screens, as addresses of the build's assets.
import headerLogoDark from './images/headerLogoDark.svg'
import headerLogoLight from './images/headerLogoLight.svg'
import defaultAvatar from './images/defaultAvatar.svg'
import loginLogo from './images/loginLogo.svg'
import aboutLogo from './images/aboutLogo.svg'
import tipSuccessIcon from './images/tipSuccess.svg'

/** The header logo for a theme: the dark theme has its own. */
export function headerLogo(theme: string): string {
  return theme === 'darkTheme' ? headerLogoDark : headerLogoLight
}

export { defaultAvatar, loginLogo, aboutLogo, tipSuccessIcon }
