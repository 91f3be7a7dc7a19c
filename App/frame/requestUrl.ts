/*
 * Turns a compact table of areas, controllers and actions into a flat map from request key to full
 * address, with the server's base addresses alongside. The same table feeds the types, so a key
 * added there becomes a member of RequestKey without further edits. The map for the configured
 * server is built once, when the module loads.
 */
import { settings } from './settings';

/** Controllers of each area and their requests; `[key, action]` where the action differs from the key. */
const table = {
  zqv: {
    check: ['getId'],
    banner: [['bannerUrl', 'bannerList'], 'homeSearch', 'viewMore', 'feedback'],
    zqvSmsInterface: ['loginSend', 'againSend', 'registerSend', 'passwordRetrieval'],
    doctor: ['login', 'smsLogin', 'register', 'findPassword', 'logout', 'updatePassword'],
    oauth: [
      'oauthStatus',
      ['department', 'findList'],
      'firstOauthQuery',
      'selectOauth',
      ['addDoctorTwo', 'firstOauth'],
      'addOauth',
    ],
    title: [['title', 'findList']],
    consultation: [
      'baseInfo',
      'partake',
      'orderSize',
      'queryCase',
      'selectConsultationById',
      'replyCase',
      'viewResults',
      'editResult',
      'deleteFile',
      'applyPerfectCase',
      'applyTimeout',
      'perfectCase',
      'search',
      'searchMedicalPool',
      'searchMore',
      'searchDoctor',
      'findHospital',
      'selectDepartment',
      'queryProvince',
      'selectHospitalByCity',
      'addConsultation',
      'selectCityByPool',
      'selectPoolHospitalByCity',
      'queryMedicalPool',
      'screenMedicalPool',
      'defaultSearchPool',
      'receiveCase',
    ],
    like: [
      'likeFindHospital',
      'likeDisease',
      'getUseTwoDept',
      'selectCountry',
      'selectCityByHospital',
    ],
    doctorDetail: [
      'findDoctor',
      'selectInvitedDoctor',
      'findAreaDoctor',
      'myCenter',
      'selectDetail',
      'addDetail',
      'updateHead',
    ],
    medicalRecordBase: [
      'medicalRecordSearch',
      'medicalRecordDept',
      'queryMedicalRecord',
      'defaultSearchMedicalRecord',
      'queryMedicalRecordInfo',
      'collection',
      'myCollection',
      'myCollectionInfo',
    ],
    commonProblems: ['problem'],
  },
  im: {
    chatRoomDoctor: ['getChatRoom', 'getChatRoomById'],
    doctorInform: [['getAllChatRecord', 'getAllChatRecord?chatRoomId=']],
  },
  purse: {
    purse: [
      'getPurse',
      'cash',
      'setPassword',
      'getLoginPhone',
      'getSmsCode',
      'checkPaymentPassword',
      'checkPaymentPasswordInform',
    ],
    detail: ['detailList', 'getDetail'],
    account: ['getAccount', 'bindAccount', 'removeAccount'],
  },
} as const satisfies Record<
  string,
  Record<string, readonly (string | readonly [string, string])[]>
>;

/**
 * Relies on the table's "as const": without the literal types every key would widen to string.
 */
type Table = typeof table;
/**
 * Distributes over a union of entries: ['bannerUrl', 'bannerList'] gives 'bannerUrl', and the
 * plain 'homeSearch' gives itself.
 */
type KeyOf<E> = E extends readonly [infer K, string] ? K : E;
/** The key of every request the app sends. */
export type RequestKey = {
  /**
   * Each mapped type is indexed by its own keys at once, which flattens areas and controllers into
   * one union. Keys must therefore be unique across the whole table, not just within a controller.
   */
  [A in keyof Table]: {
    /**
     * Indexing with number yields the union of a list's entries; the intersection with keyof
     * convinces the compiler that the index is valid for every controller.
     */
    [C in keyof Table[A]]: KeyOf<Table[A][C][number & keyof Table[A][C]]>;
  }[keyof Table[A]];
}[keyof Table];

export type Bases = { IP: string; WS: string; ImgIp: string };

/** The three bases of one server address: HTTP, WebSocket (ws for http, wss for https) and images. */
export function basesOf(serverAddress: string): Bases {
  // The address is joined as given, so it must not end in a slash; settings strips trailing
  // slashes beforehand.
  const IP = `${serverAddress}/ZQV`;
  return { IP, WS: IP.replace(/^http(s?):/i, 'ws$1:'), ImgIp: serverAddress };
}

/** Every request address by key, under the given server address. */
export function buildRequestUrl(serverAddress: string): Bases & Record<RequestKey, string> {
  const bases = basesOf(serverAddress);
  // Starts empty under a cast; the loops below make the type true by visiting every entry. A
  // repeated key would silently keep the later address.
  const urls = {} as Record<RequestKey, string>;
  for (const [area, controllers] of Object.entries(table)) {
    for (const [controller, requests] of Object.entries(controllers)) {
      // Object.entries loses the literal key types, so the cast restores them.
      for (const entry of requests as readonly (RequestKey | readonly [RequestKey, string])[]) {
        const [key, action] = typeof entry === 'string' ? [entry, entry] : entry;
        // For ['department', 'findList'] under zqv and oauth, urls.department ends in
        // /zqv/oauth/findList.
        urls[key] = `${bases.IP}/f/0.0.1-SNAPSHOT/${area}/${controller}/${action}`;
      }
    }
  }
  // The bases are spread last, so a request named IP, WS or ImgIp would be overwritten by the
  // base.
  return { ...urls, ...bases };
}

/**
 * Computed at import time, so changing settings.serverAddress afterwards has no effect here.
 */
export const requestUrl = buildRequestUrl(settings.serverAddress);
