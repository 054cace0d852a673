// The technician selection: who serves a service and how it is booked. One dialog serves three
// modes: per line (a service clicked or edited), at placing (one technician for every new service)
// and before ordering (the board asks first, the technician found by work number or card). The
// dialog reads the terminal's settings for both its halves, the technicians offered and the form.
import { onScopeDispose, reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { postSetParam, rememberedDeviceCode } from '@/services'
import { TECH_SETTING_KEYS, noTechSettings, techSettingsOf } from './techSettings'
import type { TechChoice } from './types'
import { useTechBrowser } from './useTechBrowser'
import { useTechChoiceForm, type SelectTechInputs } from './useTechChoiceForm'
import { runRequest, text } from '@/shared'

const FOCUS_FIRST = 600
const FOCUS_RETRIES = 4

/** The selection's state and actions over its inputs; `focusTarget` is the field to focus. */
export function useOrderSelectTechDialog(
  props: SelectTechInputs,
  emit: { confirm(choice: TechChoice): void; cancel(): void },
  {
    focusTarget,
    askNoTech,
  }: { focusTarget: () => HTMLInputElement | null; askNoTech: () => Promise<boolean> },
) {
  const settings = reactive(noTechSettings())
  const browser = useTechBrowser(
    {
      itemIds: () => (props.isBefore ? props.notOrderServiceIds : text(props.itemInfo?.itemId)),
      anySkill: props.isTrueBefore,
    },
    settings,
  )
  const choice = useTechChoiceForm(props, settings, { confirmed: emit.confirm, askNoTech })
  /** Why the opening could not load what the dialog needs, shown in the dialog. */
  const loadFailure = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function focusField(attempt = 0): void {
    const input = focusTarget()
    if (input) {
      input.focus()
      input.select()
      return
    }
    if (attempt < FOCUS_RETRIES) later(() => focusField(attempt + 1), 300 * (attempt + 1))
  }

  /** The terminal's settings; the sex they give is asked for first. Unusable ones change nothing. */
  async function loadSettings() {
    const reply = await runRequest(
      () => postSetParam({ deviceCode: rememberedDeviceCode(), paramKeyList: TECH_SETTING_KEYS }),
      { label: '[order] technician selection settings', refusal: false, failure: false },
    )
    if (!reply.ok || !Array.isArray(reply.data)) return reply
    Object.assign(settings, techSettingsOf(reply.data))
    browser.sexFilter.value = settings.defaultSex
    choice.form.techSex = settings.defaultSex
    return reply
  }

  /**
   * The opening: settings, marketers and clock rule together, then posts and technicians. When one
   * of the three gets no answer the dialog says so and offers nobody.
   */
  async function open(): Promise<void> {
    const outcomes = await Promise.all([loadSettings(), choice.loadMarketers(), choice.loadRule(false)])
    for (const outcome of outcomes) {
      if (outcome.ok || outcome.refused) continue
      if (!outcome.cancelled)
        loadFailure.value = translate('lobbyOrder.orderDialog.techListFailedReason', {
          reason: outcome.reason,
        })
      return
    }
    void browser.loadPosts()
    later(() => focusField(), FOCUS_FIRST)
    choice.takeEditedLine()
  }

  function chooseSex(value: string): void {
    if (choice.locked) return
    choice.form.techSex = value
    browser.chooseSex(value)
  }

  async function chooseClockType(value: number): Promise<void> {
    if (await choice.chooseClockType(value)) await browser.loadTechs()
  }

  const confirm = (validateForm: () => Promise<boolean>) => choice.confirm(validateForm)

  /** Enter on a work number (before ordering): the technician of exactly that number is chosen and confirmed. */
  async function lookUpWorkNo(validateForm: () => Promise<boolean>): Promise<void> {
    const found = await browser.findWorkNo()
    if (!found) return
    if (!choice.chooseTech(found.tech)) return found.restore()
    await confirm(validateForm)
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    browser.stop()
  })

  return {
    ...browser,
    ...choice,
    loadFailure,
    open,
    chooseSex,
    chooseClockType,
    confirm,
    lookUpWorkNo,
    cancel: () => emit.cancel(),
  }
}
