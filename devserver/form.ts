import type { FastifyRequest } from 'fastify';

/** A file part of a multipart body, read whole. */
export type UploadedFile = { fieldname: string; filename: string; mimetype: string; data: Buffer };

/** A multipart body: its text parts by name, and its file parts in order. */
export type Form = { fields: Record<string, string>; files: UploadedFile[] };

export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const { fieldname, filename, mimetype } = part;
      form.files.push({ fieldname, filename, mimetype, data: await part.toBuffer() });
    } else form.fields[part.fieldname] = String(part.value);
  }
  return form;
}
