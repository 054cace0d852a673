// A page for the browser tests that drives printing itself, the way the screens that print will:
// the real dispatcher, request layer, engine and print paths against the stand-in server and the
// platform stand-ins. It is built only for the tests and never ships with the client.
import 'element-plus/dist/index.css'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/services'
import { wholeCatalogue } from '@/i18n'
import * as print from '@/print'
import { FIXTURE_CONSUMPTION_BILL, RECEIPT_FIXTURES } from '@/testing/receiptFixtures'

setActivePinia(createPinia())
useUserStore().loadUser()

Object.assign(window, {
  __printHarness: { ...print, fixtures: RECEIPT_FIXTURES, consumptionBill: FIXTURE_CONSUMPTION_BILL },
})
// The board's frame brings in the pages' texts, the printing messages among them, before printing
// can start; this page does so itself.
void wholeCatalogue().then(() => (document.getElementById('harness')!.textContent = 'ready'))
