export { useCodeField } from './useCodeField'
