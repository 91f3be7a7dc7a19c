import type { UploadedFile } from './form';
import { unguessableName, type Uploads } from './uploads';

/** Where recordings are served, under the image base. */
export const AUDIO_PREFIX = '/upload/audio/';

/** A stored recording: whose it is, its file's name in the uploads folder, and what it is. */
export type AudioFile = { consultationId: string; name: string; contentType: string };

/** The opinion of a consultation as last saved: a draft, or the submitted one. */
export type Opinion = {
  conclusionContext: string;
  /** Server path of the recording under the image base; "" for none. */
  conclusionVideo: string;
  /** Length of the recording in whole seconds, as the app sent it. */
  whenLong: string;
  /** "0" draft, "1" submitted, "2" submitted and offered to the case library. */
  saveType: string;
};

export type Opinions = ReturnType<typeof createOpinions>;

/** What the bytes say they are: the browser records WebM, a phone AAC in ADTS frames. */
function contentTypeOf(data: Buffer): string {
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm';
  if (data.subarray(0, 4).toString('latin1') === 'OggS') return 'audio/ogg';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4';
  if (data.length > 1 && data[0] === 0xff && (data[1] & 0xf6) === 0xf0) return 'audio/aac';
  return 'application/octet-stream';
}

/**
 * Drafts and opinions, kept in memory until the next reset, with their recordings as files of
 * the uploads folder, which the same reset empties.
 */
export function createOpinions(uploads: Uploads) {
  let opinions = new Map<string, Opinion>();
  let files = new Map<string, AudioFile>();

  const empty = (): Opinion => ({
    conclusionContext: '',
    conclusionVideo: '',
    whenLong: '0',
    saveType: '0',
  });

  function dropFile(path: string): void {
    const file = files.get(path);
    if (file) uploads.discard(file.name);
    files.delete(path);
  }

  return {
    reset(): void {
      opinions = new Map();
      files = new Map();
    },

    opinionOf: (consultationId: string): Opinion => opinions.get(consultationId) ?? empty(),

    /**
     * Saves the text and, when one came, a new recording in place of the stored one; without
     * one the stored recording stays.
     */
    save(
      consultationId: string,
      { result, saveType, whenLong }: { result: string; saveType: string; whenLong: string },
      upload: UploadedFile | undefined,
    ): Opinion {
      const before = opinions.get(consultationId) ?? empty();
      let { conclusionVideo } = before;
      if (upload && upload.data.length > 0) {
        if (conclusionVideo) dropFile(conclusionVideo);
        conclusionVideo = `${AUDIO_PREFIX}${unguessableName()}`;
        files.set(conclusionVideo, {
          consultationId,
          name: uploads.keep(upload.data, 'audio'),
          contentType: contentTypeOf(upload.data),
        });
      }
      const saved: Opinion = {
        conclusionContext: result,
        conclusionVideo,
        whenLong: upload ? whenLong : before.whenLong,
        saveType,
      };
      opinions.set(consultationId, saved);
      return saved;
    },

    /** Deletes the consultation's stored recording at that path; false when it is not one. */
    deleteFile(consultationId: string, path: string): boolean {
      const file = files.get(path);
      if (!file || file.consultationId !== consultationId) return false;
      dropFile(path);
      const opinion = opinions.get(consultationId);
      if (opinion?.conclusionVideo === path) {
        opinions.set(consultationId, { ...opinion, conclusionVideo: '', whenLong: '0' });
      }
      return true;
    },

    file: (path: string): AudioFile | undefined => files.get(path),
  };
}
