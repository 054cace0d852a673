// The two shop settings every add-clock form reads: whether several whole clocks may be added at
// once, and whether a half clock may be. The forms differ in how they take a value that is not a
// text or a number and in how loudly a failed read is logged, so those two come from the form.
import { reactive } from 'vue'
import { isSilentCancel, postSetParam, ReplyCode } from '@/services'
import { isRecord, listOf } from '@/shared'

const KEYS = ['allowAddMultiClocks', 'allowHalfClock'] as const
type AddClockParamKey = (typeof KEYS)[number]

/** The settings as texts, empty until read. */
type AddClockParams = Record<AddClockParamKey, string>

interface AddClockParamsReading {
  /** A setting's value as the text kept. */
  valueText: (value: unknown) => string
  /** Writes a failed read (a cancelled one is not a failure). */
  logFailure: (error: unknown) => void
}

const isKey = (key: unknown): key is AddClockParamKey => KEYS.includes(key as AddClockParamKey)

/** The settings and their load; a refused or failed load leaves them as they were. */
export function useAddClockParams(reading: AddClockParamsReading) {
  const params = reactive<AddClockParams>({ allowAddMultiClocks: '', allowHalfClock: '' })

  async function loadParams(): Promise<void> {
    try {
      const reply = await postSetParam({ paramKeyList: [...KEYS] })
      if (reply.code !== ReplyCode.ok) return
      for (const param of listOf(reply.data))
        if (isRecord(param) && isKey(param.paramKey))
          params[param.paramKey] = reading.valueText(param.paramValue)
    } catch (error) {
      if (!isSilentCancel(error)) reading.logFailure(error)
    }
  }

  return { params, loadParams }
}
