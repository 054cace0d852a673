// Entry module of the main page. The texts of the language the terminal was left in come before
// the first page, so that it never shows another language first.
import './page.css'
import './dialogFit.css'
import { catalogueReady } from '@/i18n'
import { startClient } from './startClient'

void catalogueReady().then(() => startClient('#app'))
