/*
 * Wraps `post` in one function per orders endpoint, each sending its fields as name and value
 * pairs. The replies are typed but not checked here: their fields are mostly optional, and callers
 * test `ok` and `status` and read the rest through helpers such as `readCase`.
 */
import { post, type FilePart, type ResponseData } from '../platform/http';
import type {
  CaseSide,
  OrderFilter,
  OrderKind,
  OrderSizeReply,
  PartakeReply,
  QueryCaseReply,
} from './types';

export const orderSize = (type: OrderKind) => post<OrderSizeReply>('orderSize', [['type', type]]);

/**
 * `type` is the kind of order here, while in `queryCase` the same field name carries the side,
 * "首诊" or "会诊".
 */
export const partake = (type: OrderKind, status: OrderFilter) =>
  post<PartakeReply>('partake', [
    ['type', type],
    ['status', status],
  ]);

export const queryCase = (consultationId: string, type: CaseSide) =>
  post<QueryCaseReply>('queryCase', [
    ['consultationId', consultationId],
    ['type', type],
  ]);

/** `confirmType` "0" accepts, "1" refuses. */
export const replyCase = (consultationId: string, statusId: string, confirmType: '0' | '1') =>
  post<ResponseData>('replyCase', [
    ['consultationId', consultationId],
    ['statusId', statusId],
    ['confirmType', confirmType],
  ]);

/**
 * Resolves to a plain `Result<ResponseData>`, the shape that `submit` in `useConsultation` expects
 * from its `send`.
 */
export const applyTimeout = (consultationId: string, statusId: string) =>
  post<ResponseData>('applyTimeout', [
    ['consultationId', consultationId],
    ['statusId', statusId],
  ]);

/** One `file` part per picture, after the two texts. */
export const perfectCase = (consultationId: string, statusId: string, files: FilePart[]) =>
  post<ResponseData>('perfectCase', [
    ['consultationId', consultationId],
    ['statusId', statusId],
    ...files.map((file) => ['file', file] as const),
  ]);
