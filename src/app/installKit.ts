// Registers what every screen reaches without importing it: the global kit components, the
// message service and the form-rule builder.
import type { App, Component } from 'vue'
import {
  QloPay,
  QloRefund,
  VorqAdvancedFilter,
  VorqCommonfilter,
  VorqDelErrorDialog,
  VorqDialog,
  VorqFilterBar,
  VorqFilterSelect,
  VorqIcon,
  VorqNumInput,
  VorqPayTipDialog,
  VorqScreening,
  VorqTable,
  VorqTableSetting,
  VorqTipDialog,
  VorqdelDialog,
  installIconSprite,
} from '@/kit'
import { VorqUpgrade } from '@/session'
import { createFieldRules, message, type MessageService } from '@/services'

/** The global components under their registered names; a new kit component is one more entry. */
export const kitComponents: Record<string, Component> = {
  vorqDialog: VorqDialog,
  vorqTable: VorqTable,
  vorqFilterSelect: VorqFilterSelect,
  vorqScreening: VorqScreening,
  vorqIcon: VorqIcon,
  vorqTableSetting: VorqTableSetting,
  vorqNumInput: VorqNumInput,
  vorqTipDialog: VorqTipDialog,
  vorqFilterBar: VorqFilterBar,
  vorqdelDialog: VorqdelDialog,
  vorqDelErrorDialog: VorqDelErrorDialog,
  QloPay,
  QloRefund,
  vorqCommonfilter: VorqCommonfilter,
  vorqAdvancedFilter: VorqAdvancedFilter,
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
