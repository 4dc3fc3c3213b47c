/*
 * Cuts a multipart body at its boundary delimiters, searching bytes rather than text so that
 * binary file content stays intact, and sorts parts into files or fields by whether their headers
 * carry a filename.
 */
import type { UploadedFile } from './context.js';

/** Splits a multipart/form-data body into text fields and files. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return { fields, files };
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the end of the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    // A last part with no delimiter after it is dropped.
    if (next < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
        // Copied because subarray shares memory with `raw`, which a kept file would otherwise hold
        // on to.
        files.push({ field: name, filename, contentType: type.trim(), data: Buffer.from(data) });
      } else {
        // When a field name repeats, the last value wins.
        fields[name] = data.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files };
}
