// The kit forms' one way to run their rules and learn only whether they passed.
import type { FormInstance } from 'element-plus'

/** True when every rule of the form passes; true as well when there is no form to check. */
export function formPasses(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return Promise.resolve(true)
  return form.validate().then(
    () => true,
    () => false,
  )
}
