// Registers what every screen reaches without importing it: the global kit components, the
// message service and the form-rule builder.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { VorqUpgrade } from '@/session'
import { createFieldRules, message, type MessageService } from '@/services'

type KitComponents = typeof import('./kitComponents')

/** A kit component for every screen by name, loaded with the first screen that shows one. */
function kitComponent(name: keyof KitComponents): Component {
  return defineAsyncComponent(async () => (await import('./kitComponents'))[name])
}

/** The global components under their registered names; a new kit component is one more entry. */
const kitComponents: Record<string, Component> = {
  vorqDialog: kitComponent('VorqDialog'),
  vorqTable: kitComponent('VorqTable'),
  vorqFilterSelect: kitComponent('VorqFilterSelect'),
  vorqScreening: kitComponent('VorqScreening'),
  vorqIcon: kitComponent('VorqIcon'),
  vorqTableSetting: kitComponent('VorqTableSetting'),
  vorqNumInput: kitComponent('VorqNumInput'),
  vorqTipDialog: kitComponent('VorqTipDialog'),
  vorqFilterBar: kitComponent('VorqFilterBar'),
  vorqdelDialog: kitComponent('VorqdelDialog'),
  vorqDelErrorDialog: kitComponent('VorqDelErrorDialog'),
  QloPay: kitComponent('QloPay'),
  QloRefund: kitComponent('QloRefund'),
  vorqCommonfilter: kitComponent('VorqCommonfilter'),
  vorqAdvancedFilter: kitComponent('VorqAdvancedFilter'),
  vorqPayTipDialog: kitComponent('VorqPayTipDialog'),
  VorqUpgrade,
}

/** `$validate`: the validation helpers reachable from every template. */
export const validate = { createFieldRules }

/** Installs the kit: the global components, `$message`, `$createFieldRules` and `$validate`. */
export function installKit(app: App): void {
  for (const [name, component] of Object.entries(kitComponents)) app.component(name, component)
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
