import type { Api } from '../app.ts'

export function registerMessages(api: Api) {
  void api
}
