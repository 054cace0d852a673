// Every route plugin of the venue, registered by the server in this order. A new family of
// routes is added to this list.
import type { FastifyPluginAsync } from 'fastify'
import accountRoutes from './account.ts'
import authorizeRoutes from './authorize.ts'
import baseTypeRoutes from './baseTypes.ts'
import catalogueRoutes from './catalogue.ts'
import customerRoutes from './customer.ts'
import employeeRoutes from './employees.ts'
import holidayRoutes from './holidays.ts'
import inventoryRoutes from './inventory.ts'
import memberRoutes from './members.ts'
import operRoutes from './oper.ts'
import receptionRoutes from './reception.ts'
import reportLookupRoutes from './reportLookups.ts'
import reportRoutes from './reports.ts'
import orderRoutes from './orders.ts'
import printingRoutes from './printing.ts'
import settingParamRoutes from './settingParam.ts'
import shopRoutes from './shop.ts'
import systemLogRoutes from './systemLog.ts'
import technicianRoutes from './technicians.ts'
import rosterRoutes from './roster.ts'

/**
 * Gathers the default export of each route module into one array, so the server can register them
 * in a loop. The entries are async functions that take the Fastify instance, and plugins such as
 * inventoryRoutes read app.venue as soon as they are called, so the instance needs that property
 * before the list is walked. Importing a module here serves nothing by itself: its routes exist
 * only once the plugin also stands in the array.
 */
export const routePlugins: FastifyPluginAsync[] = [
  accountRoutes,
  authorizeRoutes,
  operRoutes,
  shopRoutes,
  settingParamRoutes,
  systemLogRoutes,
  customerRoutes,
  employeeRoutes,
  catalogueRoutes,
  baseTypeRoutes,
  technicianRoutes,
  rosterRoutes,
  orderRoutes,
  inventoryRoutes,
  memberRoutes,
  holidayRoutes,
  receptionRoutes,
  printingRoutes,
  reportLookupRoutes,
  reportRoutes,
]
