/*
 * Turns a my-center reply into the tab's next state without changing the old one.
 */
import { requestUrl } from '../frame/requestUrl';
import type { MyCenterBean, MyCenterState } from './types';
import { text } from '../platform/wire';

export const NOT_ATTESTED = '您还未认证';
export const IN_REVIEW = '您的认证信息正在审核中';

/** The summary after a `myCenter` reply; a status outside the coding ("10" too) changes nothing. */
export function summaryAfter(state: MyCenterState, reply: MyCenterBean): MyCenterState {
  const { status } = reply;
  const userName = text(reply.userName);
  switch (status) {
    case '0':
      // statusText keeps its earlier value; the tab does not show it under status "0".
      return {
        ...state,
        status,
        userName,
        name: text(reply.name),
        title: text(reply.title),
        department: text(reply.department),
        hospital: text(reply.hospital),
        doctorPhotoPath: `${requestUrl.ImgIp}${text(reply.doctorPhotoPath)}`,
      };
    // Name, title and photo from an earlier reply stay in the state.
    case '1':
    case '2':
      return { ...state, status, statusText: NOT_ATTESTED, userName };
    case '3':
      return { ...state, status, statusText: IN_REVIEW, userName };
    // Handing back the same object lets React skip the redraw.
    default:
      return state;
  }
}
