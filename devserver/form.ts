import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

/** A file part of a multipart body, read whole. */
export type UploadedFile = { fieldname: string; filename: string; mimetype: string; data: Buffer };

/** A multipart body: its text parts by name, and its file parts in order. */
export type Form = { fields: Record<string, string>; files: UploadedFile[] };

/**
 * The largest body of a request that takes no file, as large as a test control's body; the
 * text parts of one that takes files are bounded by it in total.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The most text parts of one body: empty ones, which weigh nothing, would pile up too. */
const MAX_TEXTS = 1000;

const tooLarge = () => Object.assign(new Error('body too large'), { statusCode: 413 });

/**
 * Fails once more than `cap` bytes of the body have come: a body sent in chunks declares no
 * length to refuse it by.
 */
function capOf(raw: IncomingMessage, cap: number): Promise<never> {
  return new Promise((_, reject) => {
    let read = 0;
    const count = (chunk: Buffer) => {
      read += chunk.length;
      if (read <= cap) return;
      raw.off('data', count);
      raw.unpipe();
      reject(tooLarge());
    };
    raw.on('data', count);
  });
}

async function readParts(
  request: FastifyRequest,
  form: Form,
  limits: { files?: number },
): Promise<void> {
  let textBytes = 0;
  const options = { limits: { ...limits, fieldSize: MAX_BODY_BYTES, fields: MAX_TEXTS } };
  for await (const part of request.parts(options)) {
    if (part.type === 'file') {
      const { fieldname, filename, mimetype } = part;
      form.files.push({ fieldname, filename, mimetype, data: await part.toBuffer() });
      continue;
    }
    // The parser cuts a text at its limit: a cut text is refused, never kept short.
    if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
    const value = String(part.value);
    // Names count too: many empty parts of distinct names would pile up as well.
    textBytes += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
    if (textBytes > MAX_BODY_BYTES) throw tooLarge();
    form.fields[part.fieldname] = value;
  }
}

/**
 * Reads a multipart body. Only a request that takes files gets its file parts (within the
 * multipart limits); any other fails on its first file part, or past `MAX_BODY_BYTES`, with 413.
 * Either fails with 413 when its texts come to more than `MAX_BODY_BYTES`, or number more than
 * `MAX_TEXTS`; a text is never cut.
 */
export async function readForm(
  request: FastifyRequest,
  { takesFiles }: { takesFiles: boolean },
): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (!request.isMultipart()) return form;
  if (takesFiles) {
    await readParts(request, form, {});
    return form;
  }
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw tooLarge();
  const reading = readParts(request, form, { files: 0 });
  const capped = capOf(request.raw, MAX_BODY_BYTES);
  // The loser settles later, or never: nobody waits for it.
  reading.catch(() => {});
  capped.catch(() => {});
  await Promise.race([reading, capped]);
  return form;
}
