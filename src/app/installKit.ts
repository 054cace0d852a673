// Registers what every screen reaches without importing it: the global kit components, the
// message service and the form-rule builder.
import type { App, Component } from 'vue'
import {
  VorqDelErrorDialog,
  VorqDialog,
  VorqIcon,
  VorqPayTipDialog,
  VorqTipDialog,
  VorqdelDialog,
  installIconSprite,
} from '@/kit'
import { createFieldRules } from '@/services/fieldRules'
import VorqUpgrade from '@/session/upgrade/vorqUpgrade.vue'
import { message, type MessageService } from './message'

/** The global components under their registered names; a new kit component is one more entry. */
export const kitComponents: Record<string, Component> = {
  vorqDialog: VorqDialog,
  vorqIcon: VorqIcon,
  vorqTipDialog: VorqTipDialog,
  vorqdelDialog: VorqdelDialog,
  vorqDelErrorDialog: VorqDelErrorDialog,
  vorqPayTipDialog: VorqPayTipDialog,
  VorqUpgrade,
}

/** `$validate`: the validation helpers reachable from every template. */
export const validate = { createFieldRules }

/** Installs the kit: the global components, `$message`, `$createFieldRules` and `$validate`. */
export function installKit(app: App): void {
  for (const [name, component] of Object.entries(kitComponents)) app.component(name, component)
  // The icon component draws symbols of one sprite that has to be in the page.
  installIconSprite()
  app.config.globalProperties.$message = message
  app.config.globalProperties.$createFieldRules = createFieldRules
  app.config.globalProperties.$validate = validate
  app.provide('message', message)
  app.provide('createFieldRules', createFieldRules)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $message: MessageService
    $createFieldRules: typeof createFieldRules
    $validate: typeof validate
  }
}
