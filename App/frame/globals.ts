import type { Socket } from '../platform/socket';
import { createSocket } from '../platform/socket';
import { requestUrl } from './requestUrl';

/** The logged-in doctor, as the home tab and the wallet fill it; kept after logout. */
export type UserInfoRecord = {
  doctorId?: string;
  oauthStatus?: string;
  countryId?: string;
  areaId?: string;
  cityId?: string;
  cityName?: string;
  deptId?: string;
  deptName?: string;
  fee?: string;
  type?: string;
  payment?: string;
};

export const UserInfo: UserInfoRecord = {};

/** One-shot preset of the orders tab, and the route key handed from the identity check on. */
export const Preset = { OrderType: '', Status: '', Key: '' };

/** What the opener of the push channel hears of it. */
export type ChannelWatch = {
  opened(): void;
  /**
   * Once per channel that the server closed or that failed; never for a close by the app.
   * `code`: the close code, when the channel was closed rather than failed.
   */
  lost(code?: number): void;
};

/** The push-channel holder. */
export const WS: {
  ws: Socket | null;
  flag: boolean;
  fn(address: string, watch?: ChannelWatch): void;
  close(): void;
} = {
  ws: null,
  flag: false,
  fn(address, watch) {
    const socket = createSocket(address);
    WS.ws = socket;
    socket.onopen = () => {
      if (WS.ws !== socket) return;
      WS.flag = true;
      watch?.opened();
    };
    // A channel that the server closes or that fails is gone: let the next login check open a new one.
    const lost = (code?: number) => {
      if (WS.ws !== socket || !WS.flag) return;
      WS.flag = false;
      watch?.lost(code);
    };
    socket.onclose = (event) => lost(event.code);
    socket.onerror = () => lost();
  },
  close() {
    WS.flag = false;
    const socket = WS.ws;
    WS.ws = null;
    socket?.close();
  },
};

export type FeeItem = { fee: string; id: string };

const fees = ['0.1', '100', '300', '500', '800', '1000', '1500', '2500', '5000'];

export const FeeArr: readonly FeeItem[] = fees.map((fee) => ({ fee, id: fee }));

/** The fee filter choices: "全部" (no filter) stands second. */
export const FeeNullArr: readonly FeeItem[] = [
  FeeArr[0],
  { fee: '全部', id: '' },
  ...FeeArr.slice(1),
];

export const UserImg = `${requestUrl.ImgIp}/static/sample/user.png`;
