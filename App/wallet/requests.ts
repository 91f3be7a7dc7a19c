/*
 * Maps each wallet operation to a request key, its parameters and the type of its reply.
 * Parameters are name and value pairs, and the functions return what get or post returns, leaving
 * statuses to the callers.
 */
import { get, post, type ResponseData } from '../platform/http';
import type {
  AccountListReply,
  AccountType,
  BindAccountReply,
  DetailListReply,
  DetailReply,
  IncomeType,
  LoginPhoneReply,
  ProblemReply,
  PurseReply,
  RemoveAccountReply,
} from './types';

export const getPurse = () => get<PurseReply>('getPurse');
export const getAccount = () => get<AccountListReply>('getAccount');

/**
 * The price travels as the text the doctor typed, in yuan, so no number conversion touches it on
 * the way out.
 */
export const cash = (type: AccountType, price: string, paymentPassword: string) =>
  post<ResponseData>('cash', [
    ['type', type],
    ['price', price],
    ['paymentPassword', paymentPassword],
  ]);

export const bindAccount = (accountType: AccountType, accountNumber: string) =>
  post<BindAccountReply>('bindAccount', [
    ['accountType', accountType],
    ['accountNumber', accountNumber],
  ]);
// The server names the kind `accoundType` here, unlike the binding.
export const removeAccount = (type: AccountType) =>
  get<RemoveAccountReply>('removeAccount', { params: [['accoundType', type]] });

export const setPassword = (password: string) =>
  post<ResponseData>('setPassword', [['password', password]]);
export const checkPaymentPassword = (password: string) =>
  get<ResponseData>('checkPaymentPassword', { params: [['password', password]] });

export const getLoginPhone = () => get<LoginPhoneReply>('getLoginPhone');
export const getSmsCode = () => get<ResponseData>('getSmsCode');
/**
 * The three values are checked together in one request; the code is the one asked for through
 * getSmsCode.
 */
export const checkPaymentPasswordInform = (doctorName: string, idCard: string, smsCode: string) =>
  get<ResponseData>('checkPaymentPasswordInform', {
    params: [
      ['doctorName', doctorName],
      ['idCard', idCard],
      ['smsCode', smsCode],
    ],
  });

/**
 * The type pair is added just when a filter is given: without one the parameters are pageSize and
 * pageNo alone, so the parameter is absent rather than empty.
 */
export const detailList = (pageNo: string, type?: IncomeType) =>
  get<DetailListReply>('detailList', {
    params: [['pageSize', '10'], ['pageNo', pageNo], ...(type ? [['type', type] as const] : [])],
  });
export const getDetail = (id: string) => get<DetailReply>('getDetail', { params: [['id', id]] });

export const problem = () => get<ProblemReply>('problem');
