// The two handlers of the sheet prints the server pushes, in a chunk of their own that loads with
// the first sheet; they bring printing with them.
export { handleTechArrangePrint, handleTechWorkPrint } from '@/print'
