/*
 * Gives each server call of the sign-in and home screens a typed function that fixes the path, the
 * field names and the reply type. The functions keep no state and check no input; they pass their
 * arguments to `get` or `post` as name and value pairs and return the result.
 */
import { get, post, type ResponseData } from '../platform/http';
import type {
  BannerReply,
  BaseInfoReply,
  ChatRoomReply,
  ConsultationSummaryReply,
  GetIdReply,
} from './types';

export const getId = () => get<GetIdReply>('getId');
/**
 * This and the next three calls send the number as `phone`, while `login`, `smsLogin`, `register`
 * and `findPassword` send it as `doctorPhone`.
 */
export const againSend = (phone: string) => post<ResponseData>('againSend', [['phone', phone]]);
export const loginSend = (phone: string) => post<ResponseData>('loginSend', [['phone', phone]]);
export const registerSend = (phone: string) =>
  post<ResponseData>('registerSend', [['phone', phone]]);
export const passwordRetrieval = (phone: string) =>
  post<ResponseData>('passwordRetrieval', [['phone', phone]]);

export const login = (doctorPhone: string, doctorPassword: string) =>
  post<ResponseData>('login', [
    ['doctorPhone', doctorPhone],
    ['doctorPassword', doctorPassword],
  ]);
export const smsLogin = (doctorPhone: string, verificationCode: string) =>
  post<ResponseData>('smsLogin', [
    ['doctorPhone', doctorPhone],
    ['verificationCode', verificationCode],
  ]);
/**
 * All three parameters are strings, so the compiler accepts swapped arguments. The password comes
 * before the code, here and in `findPassword`.
 */
export const register = (doctorPhone: string, doctorPassword: string, verificationCode: string) =>
  post<ResponseData>('register', [
    ['doctorPhone', doctorPhone],
    ['doctorPassword', doctorPassword],
    ['verificationCode', verificationCode],
  ]);
export const findPassword = (
  doctorPhone: string,
  doctorPassword: string,
  verificationCode: string,
) =>
  post<ResponseData>('findPassword', [
    ['doctorPhone', doctorPhone],
    ['doctorPassword', doctorPassword],
    ['verificationCode', verificationCode],
  ]);

export const oauthStatus = () => get<ResponseData>('oauthStatus');
export const baseInfo = () => get<BaseInfoReply>('baseInfo');
/**
 * The union lets callers ask for these two banner types only.
 */
export const bannerUrl = (type: 'Android1' | 'Android2') =>
  post<BannerReply>('bannerUrl', [['type', type]]);

export const getChatRoom = () => get<ChatRoomReply>('getChatRoom');
export const selectConsultationById = (consultationId: string) =>
  post<ConsultationSummaryReply>('selectConsultationById', [['consultationId', consultationId]]);
