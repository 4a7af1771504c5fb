// The phone fields' validation data, attached to intl-tel-input on first use. One load serves
// every phone field of the page; a failed load is tried again on the next use.
import { ref } from 'vue'
import intlTelInput from 'intl-tel-input'

let load: Promise<void> | undefined
/** true once the data is in: every phone field then reports its number's validity again */
export const phoneUtilsIn = ref(intlTelInput.utils !== undefined)

export function loadPhoneUtils(): Promise<void> {
  if (intlTelInput.utils) return Promise.resolve()
  load ??= intlTelInput
    .attachUtils(() => import('intl-tel-input/utils'))
    .then(
      () => {
        phoneUtilsIn.value = true
      },
      (e: unknown) => {
        load = undefined
        intlTelInput.startedLoadingUtils = false
        throw e
      },
    )
  return load
}
