import type { ResponseData } from '../platform/http';

/** The two kinds of orders: those the doctor launched and those he was invited to. */
export type OrderKind = '首诊订单' | '会诊订单';
/** The orders tab's filters. */
export type OrderFilter = '全部' | '正在会诊' | '待接收' | '超时';

/** One row of the orders list, as the server sends it. */
export type OrderBean = {
  id: string;
  statusName: string;
  statusId?: string;
  diseaseName: string;
  name: string;
  sex: string;
  age: string;
  consultationReason: string;
  price: string;
  beginTime: string;
  duration: string | number;
};

/** The counts of one kind under the filters "全部", "正在会诊", "待接收" and "超时". */
export type OrderCounts = {
  allSize: string | number;
  consultationIngSize: string | number;
  waitingReplySize: string | number;
  timeOutSize: string | number;
};

export type PictureBean = { pictureUrl: string };

/** A grade label as the server sends it: a number, or a number written as a text. */
export type Grade = number | string;

/** One consultation as `queryCase` returns it. */
export type ConsultationBean = {
  consultationId: string;
  statusName: string;
  statusId: string;
  diseaseName: string;
  name: string;
  phone: string;
  sex: string;
  age: string;
  consultationReason: string;
  pictureList: PictureBean[];
  fee: string;
  firstDoctorId: string;
  firstDoctorName: string;
  firstTitleName: string;
  firstHospitalName: string;
  firstDepartmentName: string;
  consultationDoctorId: string;
  consultationDoctorName: string;
  consultationTitleName: string;
  consultationHospitalName: string;
  consultationDepartmentName: string;
  consultationHospitalId: string;
  consultationDeptId: string;
  consultationDeptInfo: string;
  /** How the consulting doctor is found: "显示医院", "病历池" or "显示医生". */
  orderStatus: string;
  cityName: string;
  areaId: string;
  /** The asking doctor's own area id. */
  thisCity: string;
  hospitalLable: Grade;
  deptLabel: Grade;
  hospitalType: string;
  photo: string;
  beGood: string;
  conclusionContext: string;
  conclusionVideo: string;
};

/**
 * A detail screen's state: the record (photo and recording under the image base), its pictures'
 * full addresses, and the countdown's start and length from the route. Screens hand it on
 * whole as `data` to the screens they open.
 */
export type ConsultationData = ConsultationBean & {
  bigImgUrl: string[];
  beginTime: string;
  duration: string | number;
};

/** Which record a detail screen asks for. */
export type CaseSide = '首诊' | '会诊';

export type OrderSizeReply = ResponseData & Partial<OrderCounts>;
export type PartakeReply = ResponseData & { lists?: OrderBean[] };
export type QueryCaseReply = ResponseData & Partial<ConsultationBean>;
