import type { ResponseData } from '../platform/http';

/** The kind of a withdrawal account, as every wallet request names it. */
export type AccountType = '支付宝' | '微信';

/** The wallet summary. Amounts are decimal texts in yuan. */
export type Purse = {
  balance: string;
  totalRevenue: string;
  /** "0" once the doctor has a pay password. */
  paymentPassword: string;
};

/** One bound withdrawal account. */
export type PurseAccount = { accountType: string; accountNumber: string };

/** One wallet line in a list; `price` is signed, above 0 an income, otherwise a withdrawal. */
export type IncomeLine = {
  id: string;
  illnessName: string;
  createTime: string;
  price: string | number;
};

/** One wallet line in full. */
export type PurseDetail = {
  price?: string | number;
  createTime?: string;
  illnessName?: string;
  consultationDoctor?: string;
  consultationDept?: string;
  consultationHospital?: string;
  remark?: string;
};

/** One common question; the answer's paragraphs are joined by "%split". */
export type CommonProblem = { id: string; problemTitle: string; problemContext: string };

/** The income tabs' filter: first-consult ("1") or consulting ("2") orders. */
export type IncomeType = '1' | '2';

export type PurseReply = ResponseData & { purse?: Purse };
export type AccountListReply = ResponseData & { purseAccountList?: PurseAccount[] };
export type BindAccountReply = ResponseData & { purseAccount?: PurseAccount };
export type RemoveAccountReply = ResponseData & { type?: string };
export type LoginPhoneReply = ResponseData & { phone?: string };
export type DetailListReply = ResponseData & { purseDetailList?: IncomeLine[] };
export type DetailReply = ResponseData & { purseDetail?: PurseDetail };
export type ProblemReply = ResponseData & { commonProblems?: CommonProblem[] };
