// The field renderer the kit's filter forms share; it stays inside the kit.
export { operatorLabel, shownChoices, shownSpecs, type FieldControl, type FieldSpec } from './fieldControl'
export { formPasses } from './formPasses'
export { default as FilterFieldControl } from './FilterFieldControl.vue'
export { default as FilterFieldInput } from './FilterFieldInput.vue'
export { default as FilterFieldList } from './FilterFieldList.vue'
