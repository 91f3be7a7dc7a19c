import { get, post, type ResponseData } from '../platform/http';
import type { MyCenterBean } from './types';

export const myCenter = () => get<MyCenterBean>('myCenter');
export const logout = () => get<ResponseData>('logout');
export const updatePassword = (doctorPhone: string, doctorPassword: string, newPassword: string) =>
  post<ResponseData>('updatePassword', [
    ['doctorPhone', doctorPhone],
    ['doctorPassword', doctorPassword],
    ['newPassword', newPassword],
  ]);
/** The server names the one part of the feedback "aaa". */
export const feedback = (text: string) => post<ResponseData>('feedback', [['aaa', text]]);
