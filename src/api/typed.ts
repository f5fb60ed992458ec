// The typed edge of the call groups: a call posts its body and hands its reply's data through
// the record's decoder, so that what a screen gets is truly the record type. statusCode,
// message, total and any other top-level field stay as they came.
import { call } from '@/api/request'
import type { ReplyInfo } from '@/types/reply'

export async function decoded<T>(url: string, data: object, decode: (raw: unknown) => T): Promise<ReplyInfo<T>> {
  const reply = await call<unknown>(url, data)
  return { ...reply, data: decode(reply.data) }
}

/**
 * The same, with a decoder whose code is fetched alongside the call, so that it need not load
 * with the start-up chunk: no reply waits for it longer than for the server.
 */
export async function decodedWith<T>(url: string, data: object, decoder: () => Promise<(raw: unknown) => T>): Promise<ReplyInfo<T>> {
  const [decode, reply] = await Promise.all([decoder(), call<unknown>(url, data)])
  return { ...reply, data: decode(reply.data) }
}

/** A call whose reply is open or not read: its data stays unknown. */
export function open(url: string, data: object): Promise<ReplyInfo<unknown>> {
  return call<unknown>(url, data)
}

/** A call whose reply carries nothing the app reads: its data is dropped, so no screen reads it unchecked. */
export function command(url: string, data: object): Promise<ReplyInfo<null>> {
  return decoded(url, data, () => null)
}

/** The rows of a reply only counted by the screen (the reminders), as they came. */
export const rowsOf = (raw: unknown): unknown[] | null => (Array.isArray(raw) ? raw : null)
