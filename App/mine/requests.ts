/*
 * Names the server calls of the my area and fixes the form parts each one sends. Reads go through
 * get and changes through post, whose parts are a list of name and value pairs, which lets one
 * name occur more than once. Logging out is a get as well. Callers receive the reply and judge its
 * status themselves.
 */
import type { DeptListReply } from '../launch/types';
import { get, post, type ResponseData } from '../platform/http';
import type {
  DetailPart,
  FirstOauthBean,
  MyCenterBean,
  OauthBean,
  ProfileBean,
  StepOneForm,
  StepTwoForm,
} from './types';

export { title } from '../launch/requests';

export const myCenter = () => get<MyCenterBean>('myCenter');

export const firstOauthQuery = () => get<FirstOauthBean>('firstOauthQuery');
export const department = () => get<DeptListReply>('department');
/**
 * Sends both the ID and the name of the hospital, but the ID alone of the department and the
 * title.
 */
export const addDoctorTwo = (f: StepOneForm) =>
  post<ResponseData>('addDoctorTwo', [
    ['hospitalId', f.hospitalId],
    ['hospitalName', f.hospitalName],
    ['departmentId', f.departmentId],
    ['titleId', f.titleId],
    ['idCard', f.idCard],
    ['doctorName', f.doctorName],
  ]);

/**
 * The three photographs share the part name "file", so this name is what tells them apart.
 */
const jpeg = (uri: string, name: string) => ({ uri, type: 'image/jpeg', name });

/** The photographs go first; the area and fee only with a consultation offer. */
export const addOauth = (f: StepTwoForm) =>
  post<ResponseData>('addOauth', [
    ['file', jpeg(f.qualificationBackA, 'qualificationBackA')],
    ['file', jpeg(f.qualificationBackB, 'qualificationBackB')],
    ['file', jpeg(f.certifiedPhoto, 'certifiedPhoto')],
    ['doctorType', f.doctorType],
    ...(f.doctorType === '1'
      ? ([
          ['area', f.area],
          ['fee', f.fee],
        ] as const)
      : []),
  ]);
export const selectOauth = () => get<OauthBean>('selectOauth');

export const selectDetail = () => get<ProfileBean>('selectDetail');
/** The server takes the photo with the part type "multipart/form-data". */
export const updateHead = (uri: string) =>
  post<ResponseData>('updateHead', [
    ['file', { uri, type: 'multipart/form-data', name: 'userImg' }],
  ]);
/**
 * The part's own name says which text is changed, so a call saves one text.
 */
export const addDetail = (part: DetailPart, text: string) =>
  post<ResponseData>('addDetail', [[part, text]]);

export const logout = () => get<ResponseData>('logout');
/**
 * Three strings in a row: the compiler won't notice a swap, so keep the order phone, old, new. The
 * confirmation is not sent.
 */
export const updatePassword = (doctorPhone: string, doctorPassword: string, newPassword: string) =>
  post<ResponseData>('updatePassword', [
    ['doctorPhone', doctorPhone],
    ['doctorPassword', doctorPassword],
    ['newPassword', newPassword],
  ]);
/** The server names the one part of the feedback "aaa". */
export const feedback = (text: string) => post<ResponseData>('feedback', [['aaa', text]]);
