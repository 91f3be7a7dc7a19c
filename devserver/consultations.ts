import type {
  ConsultationBean,
  OrderBean,
  OrderCounts,
  OrderFilter,
  OrderKind,
} from '../App/orders/types';
import { fenOf } from './money';
import type { ConsultationSeed, DoctorSeed } from './seed';
import { ownKey } from './tables';
import { localDateTime, minutesBefore } from './time';

/** One consultation as the server keeps it. */
export type Consultation = Omit<ConsultationBean, 'thisCity'> & {
  /** Start of the running period, "YYYY-MM-DD HH:MM:SS". */
  beginTime: string;
  /** Length of the running period in milliseconds. */
  duration: number;
  /** Consultations with a group chat have a room of the same id. */
  roomName?: string;
  /** The invited doctor refused it: it has left his orders. */
  refused?: boolean;
};

/** The opaque status codes the app sends back with its actions. */
export const STATUS_IDS: Readonly<Record<string, string>> = {
  待支付: '1',
  待回复: '2',
  会诊中: '3',
  完善病历: '4',
  会诊超时: '5',
  会诊结束: '6',
  病历池: '7',
  退款中: '8',
  已退款: '9',
};

export const DAY_MS = 86_400_000;

/** The nationwide service area: a pool there, or a doctor serving it, covers every area. */
export const NATIONWIDE_AREA = '1';

const FILTERS: Readonly<Record<Exclude<OrderFilter, '全部'>, readonly string[]>> = {
  正在会诊: ['会诊中', '完善病历'],
  待接收: ['待支付', '待回复', '病历池'],
  超时: ['会诊超时'],
};

export const isOrderKind = (v: string): v is OrderKind => v === '首诊订单' || v === '会诊订单';
export const isOrderFilter = (v: string): v is OrderFilter => v === '全部' || ownKey(FILTERS, v);

/** The seed's consultations, their periods counted back from `at`. */
export function consultationsFromSeed(
  seeds: readonly ConsultationSeed[],
  at: number,
): Map<string, Consultation> {
  return new Map(
    seeds.map(({ beginMinutesAgo, ...s }) => {
      const c: Consultation = {
        statusId: STATUS_IDS[s.statusName] ?? '',
        firstDoctorName: '',
        firstTitleName: '',
        firstHospitalName: '',
        firstDepartmentName: '',
        consultationDoctorName: '',
        consultationTitleName: '',
        consultationHospitalName: '',
        consultationDepartmentName: '',
        consultationHospitalId: '',
        consultationDeptId: '',
        consultationDeptInfo: '',
        orderStatus: '',
        cityName: '',
        areaId: '',
        hospitalLable: '',
        deptLabel: '',
        hospitalType: '',
        photo: '',
        beGood: '',
        conclusionContext: '',
        conclusionVideo: '',
        ...structuredClone(s),
        beginTime: minutesBefore(at, beginMinutesAgo),
      };
      return [c.consultationId, c];
    }),
  );
}

/**
 * Who may see a consultation: a doctor on whose orders it stands; and a pooled case also an
 * attested doctor who serves its area and whose own fee is not below the case's.
 */
export function canSee(c: Consultation, doctor: DoctorSeed | undefined): boolean {
  if (!doctor) return false;
  if (isOrderOf(c, doctor.id, '首诊订单') || isOrderOf(c, doctor.id, '会诊订单')) return true;
  if (c.statusName !== '病历池' || doctor.oauthStatus !== '3' || !doctor.baseInfo) return false;
  const area = doctor.baseInfo.areaId;
  const serves = c.areaId === NATIONWIDE_AREA || area === NATIONWIDE_AREA || area === c.areaId;
  const own = fenOf(doctor.baseInfo.fee ?? '');
  const caseFee = fenOf(c.fee);
  return serves && own !== undefined && caseFee !== undefined && own >= caseFee;
}

/** The doctor's orders of one kind: what he launched, or what reached him and he still holds. */
export function isOrderOf(c: Consultation, doctorId: string, kind: OrderKind): boolean {
  if (kind === '首诊订单') return c.firstDoctorId === doctorId;
  // An unpaid invitation has not reached him yet; a refused one has left him.
  return c.consultationDoctorId === doctorId && c.statusName !== '待支付' && !c.refused;
}

export function matchesFilter(c: Consultation, filter: OrderFilter): boolean {
  return filter === '全部' || FILTERS[filter].includes(c.statusName);
}

export function countsOf(orders: readonly Consultation[]): OrderCounts {
  const under = (f: OrderFilter) => orders.filter((c) => matchesFilter(c, f)).length;
  return {
    allSize: orders.length,
    consultationIngSize: under('正在会诊'),
    waitingReplySize: under('待接收'),
    timeOutSize: under('超时'),
  };
}

export function orderRow(c: Consultation): OrderBean {
  return {
    id: c.consultationId,
    statusName: c.statusName,
    statusId: c.statusId,
    diseaseName: c.diseaseName,
    name: c.name,
    sex: c.sex,
    age: c.age,
    consultationReason: c.consultationReason,
    price: c.fee,
    beginTime: c.beginTime,
    duration: c.duration,
  };
}

/**
 * The record as one doctor reads it: `thisCity` is his own area. A doctor who only may take a
 * pooled case reads the case, not who the patient is: no name, no phone number.
 */
export function caseView(c: Consultation, viewer: DoctorSeed | undefined): ConsultationBean {
  // What happened to the invitation is the server's own business.
  const record: Partial<Consultation> = { ...c };
  delete record.refused;
  if (viewer?.id !== c.firstDoctorId && viewer?.id !== c.consultationDoctorId) {
    delete record.name;
    delete record.phone;
  }
  return { ...(record as Consultation), thisCity: viewer?.baseInfo?.areaId ?? '' };
}

/** A fresh running period of 24 hours from `now`. */
export function freshPeriod(now: number): Pick<Consultation, 'beginTime' | 'duration'> {
  return { beginTime: localDateTime(new Date(now)), duration: DAY_MS };
}
