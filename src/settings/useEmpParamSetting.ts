// The employee parameters: clock-in and commission defaults, which technicians the selection
// shows and the dispatch gender, and the shop's rules for added clocks, changes, refunds, card
// return and lateness. Every group here is shared by the shop's front desks.
import { onMounted, shallowRef } from 'vue'
import type { FormRules } from 'element-plus'
import { createFieldRules, getTechPostList } from '@/services'
import { runRequest, text } from '@/shared'
import { SettingParamType, type PageKeyTable } from './settingParams'
import { usePagePermissions } from './usePagePermissions'
import { useSettingForm } from './useSettingForm'
import type { SettingTab } from './settingPageFrame'

/** The page's form with its defaults; numbers for the groups 18, 19 and 21, texts for group 2. */
const empParamDefaults = () => ({
  empBasicChangeItemAddTime: 0,
  empBasicAutoWork: 0,
  empCommissionPlaceSelf: 0,
  empCommissionPlaceSalesman: 0,
  empSelSex: 2,
  defaultAssignGender: 2,
  empSelPost: [] as string[],
  commissionAddClock: '0',
  commissionChangeProject: '0',
  changeTechMinutes: '0',
  changeProjectMinutes: '0',
  cancelOrderMinutes: '0',
  addClockIfNoHead: '1',
  lowToHighOclock: '1',
  customCardReleaseTime: '0',
  cardReleaseTime: '5',
  allowAddMultiClocks: '0',
  techDelayTime: '5',
  techServiceTimeout: '5',
})

const { empBasic, empCommission, empSelection, orderSettings } = SettingParamType

const empParamKeyTable: PageKeyTable = {
  empBasicChangeItemAddTime: empBasic,
  empBasicAutoWork: empBasic,
  empCommissionPlaceSelf: empCommission,
  empCommissionPlaceSalesman: empCommission,
  empSelSex: empSelection,
  defaultAssignGender: empSelection,
  empSelPost: empSelection,
  commissionAddClock: orderSettings,
  commissionChangeProject: orderSettings,
  changeTechMinutes: orderSettings,
  changeProjectMinutes: orderSettings,
  cancelOrderMinutes: orderSettings,
  addClockIfNoHead: orderSettings,
  lowToHighOclock: orderSettings,
  customCardReleaseTime: orderSettings,
  cardReleaseTime: orderSettings,
  allowAddMultiClocks: orderSettings,
  techDelayTime: orderSettings,
  techServiceTimeout: orderSettings,
}

export const empParamTabs: SettingTab[] = [
  { name: 'first', label: 'set.empParamSet.basicConfig', suffix: 'set.publicSettings' },
  { name: 'second', label: 'set.empParamSet.commissionRules', suffix: 'set.localMachine' },
  { name: 'third', label: 'set.empParamSet.staffSelection', suffix: 'set.localMachine' },
  { name: 'four', label: 'set.businessSet.orderSettings', suffix: 'set.publicSettings' },
]

/** The minute fields: whole minutes, so that a mistyped value never becomes the shop's rule. */
const MINUTE_KEYS = [
  'changeTechMinutes',
  'changeProjectMinutes',
  'cancelOrderMinutes',
  'cardReleaseTime',
  'techDelayTime',
  'techServiceTimeout',
] as const

export const minuteRules: FormRules = Object.fromEntries(
  MINUTE_KEYS.map((key) => [key, createFieldRules({ pattentRulesKey: 'intNum9999' })]),
)

export interface TechPost {
  id: string
  postName: string
}

export function useEmpParamSetting(props: { pageId: string; selectedMenu: Record<string, unknown> }) {
  const { requireEdit } = usePagePermissions(() => props.pageId)
  const posts = shallowRef<TechPost[]>([])
  const { form, busy, load, save, resetForm } = useSettingForm({
    defaults: empParamDefaults,
    pageKeyTable: empParamKeyTable,
    paramTypeList: [orderSettings, empBasic, empCommission, empSelection],
  })

  async function loadPosts(): Promise<void> {
    const outcome = await runRequest(getTechPostList, { label: '[settings] job types' })
    if (!outcome.ok || !Array.isArray(outcome.data)) return
    posts.value = outcome.data.map((post) => ({ id: String(post.id), postName: text(post.postName) }))
  }

  /** Showing only one sex makes it the dispatch default too. */
  function setSelSex(value: number): void {
    form.empSelSex = value
    if (value === 1 || value === 0) form.defaultAssignGender = value
  }

  /** Whether a dispatch-gender choice fits the technicians shown. */
  function genderChoiceDisabled(value: number): boolean {
    if (value === 2) return form.empSelSex !== 2
    if (value === 1) return form.empSelSex === 0
    return form.empSelSex === 1
  }

  const postTicked = (id: string) => form.empSelPost.includes(id)

  /** Ticks or unticks a job type; the last ticked one stays ticked. */
  function togglePost(id: string, ticked: boolean): void {
    if (ticked) {
      if (!postTicked(id)) form.empSelPost = [...form.empSelPost, id]
    } else if (form.empSelPost.length > 1) {
      form.empSelPost = form.empSelPost.filter((post) => post !== id)
    }
  }

  function onReset(): void {
    resetForm()
    form.empSelPost = posts.value.map((post) => post.id)
  }

  function onSave(validate: () => Promise<boolean>): Promise<boolean> {
    return save(String(props.selectedMenu.menuName ?? ''), requireEdit, { validate })
  }

  onMounted(() => {
    void load()
    void loadPosts()
  })

  return {
    form,
    busy,
    posts,
    setSelSex,
    genderChoiceDisabled,
    postTicked,
    togglePost,
    onReset,
    onSave,
  }
}
