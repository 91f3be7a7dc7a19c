import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MedicalPoolBean, MedicalRecordBaseBean } from '../cases/types';
import type { ConsultationData } from '../orders/types';
import type {
  CityHospitalBean,
  ConsultationDraft,
  DiseaseBean,
  HospitalDeptBean,
  DoctorPick,
  ExpertLaunchData,
  ExpertsInfoData,
  HospitalPick,
} from '../launch/types';

/** The tabs of the tab frame `Home`. */
export type TabParamList = {
  TabHomePage: undefined;
  TabOrderPage: undefined;
  TabMyPage: undefined;
};
export type TabName = keyof TabParamList;

/** What the messages screen and the orders list hand to a consultation's detail screen. */
export type ConsultationRoute = { id: string; beginTime?: string; duration?: string | number };

/** What the my-area tab hands the wallet home: its attestation state (it sends its whole state). */
export type EarningsEntry = { status?: string; statusText?: string; [field: string]: unknown };

/** What the wallet home hands the withdrawal: its amounts and whether a pay password is set. */
export type WithdrawEntry = { balance: string; paymentPassword: string };

/** Routes whose screens take a consultation. */
type DetailParams = { data: ConsultationRoute };

/** The search screen's modes: three searches and two pickers that hand their pick back. */
export type SearchParams =
  | { api: 'homeSearch' | 'medicalRecordSearch' | 'searchMedicalPool' }
  | { api: 'likeFindHospital'; callback: (hospital: CityHospitalBean) => void }
  | { api: 'likeDisease'; deptId: string; callback: (disease: DiseaseBean) => void };

/** The case form as it travels through the hospital and doctor search, unchanged. */
export type CaseFormFields = Partial<ConsultationDraft>;

/** What the hospital choice or the experts directory hands the hospital and doctor search. */
export type SearchDoctorData = CaseFormFields & {
  areaActiveId?: string;
  deptActiveId?: string;
  [member: string]: unknown;
};

/** What the hospital and doctor search hands on to the screens its rows and "更多" open. */
export type SearchDoctorState = CaseFormFields & {
  departmentId: string;
  deptActiveId: string;
  searchText: string;
  type: 'doc' | 'expert';
};

/** Screens opened from a detail screen with its whole state. */
type FromDetail = { data: ConsultationData };

/** What a profile text editor is opened with; `callback` hears the saved text. */
type TextEditorParams = { data?: string; callback: (text: string) => void };

/** The root stack's 69 routes and their parameters. */
export type RootStackParamList = {
  Start: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  SmsLogin: { data?: string } | undefined;
  Register: undefined;
  RetrievePassword: undefined;
  Tidings: { data?: object } | undefined;
  ZoomImg: { data: string[]; index?: number };
  FirstPay: DetailParams;
  FirstReply: DetailParams;
  FirstPool: DetailParams;
  OrderInfo: DetailParams;
  OrderPerfect: DetailParams;
  FirstEnd: DetailParams;
  OrderRefund: DetailParams;
  DoctorList: FromDetail;
  InviteDoctorInfo: FromDetail;
  GroupReply: DetailParams;
  GroupOrderInfo: DetailParams;
  GroupOverTimeInfo: DetailParams;
  GroupEnd: DetailParams;
  EditResult: {
    data: Pick<
      ConsultationData,
      'consultationId' | 'statusId' | 'statusName' | 'consultationReason' | 'bigImgUrl'
    >;
  };
  EditSuccess: undefined;
  Chat: { data: { consultationId: string } };
  ChatHistory: { data: { consultationId: string } };
  Search: SearchParams;
  SearchMore: {
    type: 'doc' | 'pool' | 'record';
    data: { searchText: string; thisCityId: string };
  };
  SearchDoctor: { type: 'doc' | 'expert'; data: SearchDoctorData };
  SearchDoctorMore: { type: 'hos' | 'doc'; data: SearchDoctorState };
  FoundSuccess: undefined;
  Expert: undefined;
  SelectExperts: {
    hospitalData: HospitalDeptBean;
    data: { deptActiveId: string; [member: string]: unknown };
  };
  Launch: undefined;
  SelectHospital: { data: ConsultationDraft };
  SelectDoctor: { data: ConsultationDraft; hospitalData: HospitalPick };
  DoctorInfo: { data: ConsultationDraft; doctorData: DoctorPick };
  InPool: { data: ConsultationDraft };
  Synopsis: { data: string };
  ExpertsInfo: { data: ExpertsInfoData; doctorData: DoctorPick };
  ExpertLaunch: { data: ExpertLaunchData };
  Library: undefined;
  LibraryInfo: { data: MedicalRecordBaseBean };
  Pool: undefined;
  CaseHistoryInfo: { data: MedicalPoolBean };
  Collection: undefined;
  CollectionInfo: { data: MedicalRecordBaseBean };
  AttestationOne: undefined;
  AttestationTwo: undefined;
  AttestationThree: undefined;
  Approve: undefined;
  Protocol: { callback: (agreed: string) => void } | undefined;
  UserInfo: undefined;
  AmendUserImg: { userImgUrl: string; callback: (address: string) => void };
  Accomplished: TextEditorParams;
  Nominate: TextEditorParams;
  SetUp: { userName: string };
  RevisePassword: { data: { userName: string } };
  FeedBack: undefined;
  About: undefined;
  Earnings: { data?: EarningsEntry } | undefined;
  WithdrawCash: { data: WithdrawEntry };
  IncomeList: undefined;
  IncomeDetails: { id: string };
  Manage: { callback?: () => void } | undefined;
  PayPass: { title: string; callback?: (noPayPassword: boolean) => void };
  CheckPayPass: undefined;
  Validate: undefined;
  ResetPayPass: undefined;
  Problem: undefined;
};

export type RouteNameOf = keyof RootStackParamList;

export type ScreenProps<R extends RouteNameOf> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
