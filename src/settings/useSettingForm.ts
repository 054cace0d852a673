// A saving page's form over its server-side setting groups: load, save, reset, and the pushes that
// tell the terminal another front desk changed the shop's settings.
//
// What the user typed is never thrown away by the page itself: a refused or failed save leaves the
// form as edited, and a push only reloads a form that holds no unsaved edits; with edits it says
// so and leaves the choice (save, or refresh) to the user.
import { onScopeDispose, reactive, ref, watch } from 'vue'
import { translate } from '@/i18n'
import {
  message,
  postSetParam,
  rememberedDeviceCode,
  ReplyCode,
  saveSetParam,
  useWebsocketStore,
  type SettingParam,
} from '@/services'
import { runRequest } from '@/shared'
import { mergeParamValues, toSaveParams, type PageKeyTable, type SettingForm } from './settingParams'

interface SettingFormOptions<F extends SettingForm> {
  /** A fresh copy of the page's defaults; the type of each default decides how loaded values are read. */
  defaults: () => F
  pageKeyTable: PageKeyTable
  /** The groups the page loads. */
  paramTypeList: readonly number[]
  /** The page's own steps after a successful load, with the reply's records. */
  afterLoad?: (list: unknown[]) => void
  /** What the user can change beside the form, so that unsaved edits there count too. */
  extras?: () => unknown
}

/** The steps a page adds to a save. */
interface SaveSteps {
  /** The page's own checks; false stops the save before anything is sent. */
  validate?: () => Promise<boolean> | boolean
  /** Records sent with the form's own. */
  extraParams?: () => SettingParam[]
  /** Requests that must succeed before the settings go out; false stops the save (it told the user). */
  before?: () => Promise<boolean>
  /** Takes back what `before` stored when the settings themselves could not be kept. */
  undo?: () => Promise<void>
  /** Runs once the server kept the settings, before the page reloads them. */
  saved?: () => Promise<void> | void
}

export function useSettingForm<F extends SettingForm>(options: SettingFormOptions<F>) {
  const socket = useWebsocketStore()
  const form = reactive(options.defaults()) as F
  const busy = ref(false)

  const snapshot = () => JSON.stringify([form, options.extras?.() ?? null])
  let baseline = snapshot()

  /** Whether the user changed anything since the last load or save. */
  const hasEdits = () => snapshot() !== baseline

  /** Takes what the page shows now as unedited, after the page loaded values of its own. */
  const markClean = () => {
    baseline = snapshot()
  }

  /** Reads the page's groups into the form; a background reload tells the user nothing. */
  async function load(quiet = false): Promise<boolean> {
    const outcome = await runRequest(
      async () => {
        const reply = await postSetParam({
          deviceCode: rememberedDeviceCode(),
          paramTypeList: [...options.paramTypeList],
        })
        if (reply.code === ReplyCode.ok && !Array.isArray(reply.data))
          throw new Error(translate('set.malformedSettings'))
        return reply
      },
      quiet
        ? { label: '[settings] reload after a push', refusal: false, failure: false }
        : { label: '[settings] settings load', failure: 'set.loadFailedReason' },
    )
    if (!outcome.ok) return false
    mergeParamValues(outcome.data, form)
    options.afterLoad?.(outcome.data)
    baseline = snapshot()
    return true
  }

  /** Saves the form as the page's steps say; the form keeps the user's edits unless the server kept them. */
  async function save(menuName: string, requireEdit: () => boolean, steps: SaveSteps = {}): Promise<boolean> {
    if (busy.value || !requireEdit()) return false
    if (steps.validate && !(await steps.validate())) return false
    busy.value = true
    try {
      if (steps.before && !(await steps.before())) return false
      const params = [...toSaveParams(form, options.pageKeyTable), ...(steps.extraParams?.() ?? [])]
      const outcome = await runRequest(
        () => saveSetParam({ menuName, deviceCode: rememberedDeviceCode(), params }),
        {
          label: '[settings] settings save',
          success: 'system.operaSuccess',
          failure: 'set.saveFailedReason',
        },
      )
      if (!outcome.ok) {
        await steps.undo?.()
        return false
      }
      await steps.saved?.()
      baseline = snapshot()
      await load()
      return true
    } finally {
      busy.value = false
    }
  }

  /** Puts the defaults into the form; nothing is sent or stored until Save. */
  function resetForm(): void {
    Object.assign(form, options.defaults())
  }

  // Another front desk saved shop-wide settings.
  const stopWatch = watch(
    () => socket.shopNotice,
    () => {
      if (busy.value) return
      if (hasEdits()) message.info(translate('set.changedElsewhere'))
      else void load(true)
    },
  )
  onScopeDispose(stopWatch)

  return { form, busy, load, save, resetForm, hasEdits, markClean }
}
