// Circle card (圈牌) for one or more technicians for a chosen time, or its cancel. A technician
// who is busy when circled circles after his clock ends; the desk is asked first.
import { computed, reactive, watch, type Ref } from 'vue'
import type { FormInstance, FormItemRule } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses, useDynamicDialog, VorqTipDialog } from '@/kit'
import { createFieldRules } from '@/services'
import { useRequest } from '@/shared'
import { techCancelCircle, techCircle } from './api'
import { circleMinutes, circleTimeFault, TimeUnit, type TimeUnitValue } from './circleTime'
import { CHANGE_TOLD, type DialogDone, type RosterInputs } from './dialogTypes'
import { TechStatus } from './enums'
import { techLabel } from './techRecord'
import { useTechCandidates } from './useTechCandidates'

/** The choice of a custom duration. */
export const CUSTOM_MINUTES = 'customMinutes'
/** The preset durations in minutes, with their labels. */
export const CIRCLE_PRESETS = [
  { value: 15, label: 'tech.fifteenMinutes' },
  { value: 30, label: 'tech.thirtyMinutes' },
  { value: 60, label: 'tech.oneHour' },
  { value: CUSTOM_MINUTES, label: 'tech.customMinutes' },
] as const

/** The chosen ids as one list without empty entries. */
function chosenIds(value: unknown): string[] {
  const flat = Array.isArray(value) ? value.flat(Infinity) : [value]
  return flat
    .map((id) => (typeof id === 'string' || typeof id === 'number' ? String(id) : ''))
    .filter((id) => id.trim() !== '')
}

export function useCircleCard(
  props: RosterInputs<string | string[]>,
  formRef: Ref<FormInstance | undefined>,
  done: DialogDone,
) {
  const circles = computed(() => props.operationType === 'circleHand')
  const form = reactive({
    techId: chosenIds(props.selectTechId),
    circleTimeSelect: 15 as number | typeof CUSTOM_MINUTES,
    circleTime: '15' as string,
    timeUnit: TimeUnit.minutes as TimeUnitValue,
  })
  const { busy: saving, run } = useRequest()
  const { candidates, loadCandidates } = useTechCandidates()
  const { openDialog } = useDynamicDialog(VorqTipDialog, { type: '', title: '系统提示' })

  watch(
    () => props.selectTechId,
    (value) => (form.techId = chosenIds(value)),
  )

  const rules = computed<Record<string, FormItemRule[]>>(() => ({
    techId: createFieldRules(),
    circleTimeSelect: circles.value ? createFieldRules() : [],
    circleTime:
      circles.value && form.circleTimeSelect === CUSTOM_MINUTES
        ? [
            {
              trigger: ['blur', 'change'],
              validator: (_rule, value, callback) => {
                const fault = circleTimeFault(value, form.timeUnit)
                callback(fault ? new Error(translate(fault)) : undefined)
              },
            },
          ]
        : [],
  }))

  async function loadTechs(): Promise<void> {
    await loadCandidates({
      serviceType: 0,
      statusList: circles.value
        ? [TechStatus.Idle, TechStatus.OnClock, TechStatus.Preparing]
        : [TechStatus.Circling],
    })
    const offered = new Set(candidates.value.map((tech) => tech.id))
    form.techId = form.techId.filter((id) => offered.has(id))
  }

  function chooseDuration(choice: number | typeof CUSTOM_MINUTES): void {
    form.circleTimeSelect = choice
    if (choice === CUSTOM_MINUTES) {
      form.circleTime = ''
      return
    }
    form.circleTime = String(choice)
    form.timeUnit = TimeUnit.minutes
  }

  /** Asks before circling technicians who are not idle; true when the desk goes on. */
  async function busyConfirmed(ids: string[]): Promise<boolean> {
    const busy = candidates.value.filter((tech) => ids.includes(tech.id) && tech.status !== TechStatus.Idle)
    if (busy.length === 0) return true
    try {
      await openDialog({
        content: translate('tech.circleConfirmTip', { techNames: busy.map(techLabel).join('、') }),
      })
      return true
    } catch {
      return false
    }
  }

  /** The form's rules, then for a circle the question about busy technicians, then the request. */
  async function confirm(): Promise<void> {
    const techIds = chosenIds(form.techId)
    const outcome = await run(
      () =>
        circles.value
          ? techCircle({
              techIds,
              circleTime:
                form.circleTimeSelect === CUSTOM_MINUTES
                  ? circleMinutes(form.circleTime, form.timeUnit)
                  : form.circleTimeSelect,
            })
          : techCancelCircle({ techIds }),
      {
        label: '[tech] circle card',
        ...CHANGE_TOLD,
        check: async () =>
          (await formPasses(formRef.value)) && (!circles.value || (await busyConfirmed(techIds))),
      },
    )
    if (outcome.ok) done.close()
    // After a refusal too the board reloads: it may show a technician in a state he has left.
    if (outcome.ok || outcome.refused) done.changed()
  }

  return { circles, form, rules, candidates, saving, loadTechs, chooseDuration, confirm }
}
