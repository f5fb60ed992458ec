// The reply of the call binding: a relay number to dial, or nothing when the server calls back.
import { text } from './decode'

/** The relay number (digits given as a number count too); null when there is none. */
export function relayNumber(raw: unknown): string | null {
  return text(raw) ?? null
}
