import type { Api } from '../app.ts'

export function registerCall(api: Api) {
  void api
}
