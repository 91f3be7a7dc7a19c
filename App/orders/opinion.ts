import { requestUrl } from '../frame/requestUrl';

/** The editor's opinion: the text typed, what the server keeps, the current recording. */
export type Opinion = {
  result: string;
  conclusionContext: string;
  /** The stored recording's full address; the image base alone stands for none. */
  conclusionVideo: string;
  /** "", the image base alone, the stored recording's address, or a new recording's path. */
  videoUrl: string;
};

const noRecording = (videoUrl: string) => videoUrl === '' || videoUrl === requestUrl.ImgIp;

export const noContent = ({ result, videoUrl }: Opinion) => result === '' && noRecording(videoUrl);

export const unchanged = ({ result, conclusionContext, videoUrl, conclusionVideo }: Opinion) =>
  result === conclusionContext && videoUrl === conclusionVideo;

/** Only a recording made in this visit is uploaded. */
export const isNewRecording = ({ videoUrl, conclusionVideo }: Opinion) =>
  videoUrl !== '' && videoUrl !== conclusionVideo;
