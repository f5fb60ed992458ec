// The number pools of the customer page read and write customers through the customer calls;
// this group only adds the numbers they need to the seeded store.
import type { Api } from '../api.ts'
import { seedNumbers } from '../numberSeed.ts'

export function registerNumbers(api: Api) {
  const { store } = api
  store.onReset(() => store.data.customers.push(...seedNumbers(store.seededAt)))
}
