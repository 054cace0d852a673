import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  migratePrintParams,
  readPrintLocalData,
  writePrintLocalData,
  type PrintLocalData,
} from '../printSettings'

/** The terminal's print settings for the screens that bind to them; one per page. */
export const usePrintStore = defineStore('print', () => {
  const printLocalData = ref<PrintLocalData>(readPrintLocalData())

  /** Saves the record; the state stays as it is. False when the terminal refused to keep it. */
  function setPrint(record: PrintLocalData): boolean {
    return writePrintLocalData(record)
  }

  /** Lays `fields` over the state; nothing is saved. */
  function updatePrintLocalData(fields: Partial<PrintLocalData>): void {
    printLocalData.value = { ...printLocalData.value, ...fields }
  }

  // The take-over runs once per page load, when the store is first used.
  if (printLocalData.value.printParamMigrated !== 1) {
    void migratePrintParams().then((record) => {
      printLocalData.value = record
    })
  }

  return { printLocalData, setPrint, updatePrintLocalData }
})
