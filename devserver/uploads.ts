import type { FastifyInstance } from 'fastify';
import type { UploadedFile } from './form';

/** Where uploaded files are served, under the image base. */
export const UPLOAD_PREFIX = '/static/upload';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** A picture's kind by its first bytes, whatever name and type the client gave it. */
export function pictureKind(data: Buffer): 'png' | 'jpg' | undefined {
  if (data.subarray(0, 4).equals(PNG)) return 'png';
  if (data.subarray(0, 3).equals(JPEG)) return 'jpg';
  return undefined;
}

export type Uploads = ReturnType<typeof createUploads>;

/**
 * Uploaded pictures, kept in memory for the server's life. Each gets a name of the server's
 * own, so that two files sent with one name are both kept and no client name reaches a path.
 */
export function createUploads() {
  const files = new Map<string, { data: Buffer; type: string }>();
  let seq = 0;
  return {
    /** Keeps a picture (one that `pictureKind` knows) and gives its path under the image base. */
    savePicture(file: UploadedFile): string {
      const kind = pictureKind(file.data) ?? 'jpg';
      seq += 1;
      const name = `${seq}.${kind}`;
      files.set(name, { data: file.data, type: kind === 'png' ? 'image/png' : 'image/jpeg' });
      return `${UPLOAD_PREFIX}/${name}`;
    },

    clear(): void {
      files.clear();
    },

    mount(app: FastifyInstance): void {
      app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}/:name`, async (request, reply) => {
        const file = files.get(request.params.name);
        if (!file) return reply.code(404).send({ error: 'Not Found' });
        return reply.type(file.type).send(file.data);
      });
    },
  };
}
