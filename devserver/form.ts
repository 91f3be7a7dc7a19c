import type { FastifyRequest } from 'fastify';

/** One file part of a multipart body, read whole. */
export type UploadedFile = { filename: string; mimetype: string; data: Buffer };

export type Form = {
  /** The text parts by name. */
  fields: Record<string, string>;
  /** The file parts by name, in the order sent. */
  files: Record<string, UploadedFile[]>;
};

/** The parts of a multipart body by name. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  if (!request.isMultipart()) return form;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const file = {
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      };
      (form.files[part.fieldname] ??= []).push(file);
    } else form.fields[part.fieldname] = String(part.value);
  }
  return form;
}
