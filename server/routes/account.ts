import type { Api } from '../app.ts'

export function registerAccount(api: Api) {
  void api
}
