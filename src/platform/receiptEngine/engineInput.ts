// What every receipt rule reads: the caller's data and the records the dispatcher loaded.
import type { DataRecord } from '@/shared/pure'

/** The engine's input, read and checked. */
export interface EngineInput {
  templateId: number
  /** The caller's receipt data. */
  data: DataRecord
  /** The shop record; empty when it could not be loaded. */
  shopInfo: DataRecord
  /** The signed-in account; its `name` is the operator. */
  userInfo: DataRecord
  /** The member display parameter: `memNoShow` hides member numbers and phones. */
  apiConfigData: { memNoShow: boolean }
  /** The moment of the transform, epoch milliseconds. */
  now: number
}
