// A small multipart/form-data reader for the upload endpoints: parts with their name, file
// name, type and bytes; null when the body is not multipart.
export interface Part {
  name: string
  filename: string | null
  contentType: string
  bytes: Buffer
}

export function parseMultipart(contentType: string, body: Buffer): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary || !Buffer.isBuffer(body)) return null
  const marker = Buffer.from('--' + boundary)
  const parts: Part[] = []
  let at = body.indexOf(marker)
  while (at >= 0) {
    const start = at + marker.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(marker, start)
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2) // CRLF after the marker and before the next
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'text/plain'
      parts.push({ name, filename, contentType: type, bytes: Buffer.from(chunk.subarray(split + 4)) })
    }
    at = next
  }
  return parts
}
