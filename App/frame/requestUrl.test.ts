/*
 * Pins the request table to a second, hand-written list of addresses, so that a slip in either one
 * shows up. The addresses are built once for a sample server; one test compares the key sets, a
 * generated test per key compares the full address, and the last group checks the bases derived
 * from a server address. A request added to the table needs its line here and a new count.
 */
import { basesOf, buildRequestUrl } from './requestUrl';

describe('request table', () => {
  // A fixed address keeps the expectations independent of the deployment settings.
  const urls = buildRequestUrl('https://platform.example:8443');
  // Requests and bases share one flat object, so the three base names are taken out before the
  // keys are compared.
  const keys = Object.keys(urls).filter((k) => !['IP', 'WS', 'ImgIp'].includes(k));

  // Every address as the server has it: area/controller/action.
  const addresses: Record<string, string> = {
    getId: 'zqv/check/getId',
    bannerUrl: 'zqv/banner/bannerList',
    homeSearch: 'zqv/banner/homeSearch',
    viewMore: 'zqv/banner/viewMore',
    feedback: 'zqv/banner/feedback',
    loginSend: 'zqv/zqvSmsInterface/loginSend',
    againSend: 'zqv/zqvSmsInterface/againSend',
    registerSend: 'zqv/zqvSmsInterface/registerSend',
    passwordRetrieval: 'zqv/zqvSmsInterface/passwordRetrieval',
    login: 'zqv/doctor/login',
    smsLogin: 'zqv/doctor/smsLogin',
    register: 'zqv/doctor/register',
    findPassword: 'zqv/doctor/findPassword',
    logout: 'zqv/doctor/logout',
    updatePassword: 'zqv/doctor/updatePassword',
    oauthStatus: 'zqv/oauth/oauthStatus',
    department: 'zqv/oauth/findList',
    firstOauthQuery: 'zqv/oauth/firstOauthQuery',
    selectOauth: 'zqv/oauth/selectOauth',
    addDoctorTwo: 'zqv/oauth/firstOauth',
    addOauth: 'zqv/oauth/addOauth',
    title: 'zqv/title/findList',
    ...Object.fromEntries(
      [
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
      ].map((k) => [k, `zqv/consultation/${k}`]),
    ),
    likeFindHospital: 'zqv/like/likeFindHospital',
    likeDisease: 'zqv/like/likeDisease',
    getUseTwoDept: 'zqv/like/getUseTwoDept',
    selectCountry: 'zqv/like/selectCountry',
    selectCityByHospital: 'zqv/like/selectCityByHospital',
    findDoctor: 'zqv/doctorDetail/findDoctor',
    selectInvitedDoctor: 'zqv/doctorDetail/selectInvitedDoctor',
    findAreaDoctor: 'zqv/doctorDetail/findAreaDoctor',
    myCenter: 'zqv/doctorDetail/myCenter',
    selectDetail: 'zqv/doctorDetail/selectDetail',
    addDetail: 'zqv/doctorDetail/addDetail',
    updateHead: 'zqv/doctorDetail/updateHead',
    medicalRecordSearch: 'zqv/medicalRecordBase/medicalRecordSearch',
    medicalRecordDept: 'zqv/medicalRecordBase/medicalRecordDept',
    queryMedicalRecord: 'zqv/medicalRecordBase/queryMedicalRecord',
    defaultSearchMedicalRecord: 'zqv/medicalRecordBase/defaultSearchMedicalRecord',
    queryMedicalRecordInfo: 'zqv/medicalRecordBase/queryMedicalRecordInfo',
    collection: 'zqv/medicalRecordBase/collection',
    myCollection: 'zqv/medicalRecordBase/myCollection',
    myCollectionInfo: 'zqv/medicalRecordBase/myCollectionInfo',
    problem: 'zqv/commonProblems/problem',
    getChatRoom: 'im/chatRoomDoctor/getChatRoom',
    getChatRoomById: 'im/chatRoomDoctor/getChatRoomById',
    getAllChatRecord: 'im/doctorInform/getAllChatRecord?chatRoomId=',
    getPurse: 'purse/purse/getPurse',
    cash: 'purse/purse/cash',
    setPassword: 'purse/purse/setPassword',
    getLoginPhone: 'purse/purse/getLoginPhone',
    getSmsCode: 'purse/purse/getSmsCode',
    checkPaymentPassword: 'purse/purse/checkPaymentPassword',
    checkPaymentPasswordInform: 'purse/purse/checkPaymentPasswordInform',
    detailList: 'purse/detail/detailList',
    getDetail: 'purse/detail/getDetail',
    getAccount: 'purse/account/getAccount',
    bindAccount: 'purse/account/bindAccount',
    removeAccount: 'purse/account/removeAccount',
  };

  it('holds the 85 requests and no others', () => {
    // Counts the expected list itself. A key written twice in an object collapses into one, so a
    // duplicate among the spread consultation names would show here as a lower number.
    expect(Object.keys(addresses)).toHaveLength(85);
    // Both sides are sorted because only membership matters, not the order of the table. A missing
    // key and a surplus key both fail.
    expect([...keys].sort()).toEqual(Object.keys(addresses).sort());
  });

  // One test per address, so a failure names the request. For bannerUrl the path is
  // zqv/banner/bannerList, which shows that the key and the last segment may differ.
  it.each(Object.entries(addresses))('%s is at %s', (key, path) => {
    // The comparison is exact, query text included: getAllChatRecord has to end in "?chatRoomId=",
    // ready for an id to be appended.
    expect(urls[key as keyof typeof urls]).toBe(
      `https://platform.example:8443/ZQV/f/0.0.1-SNAPSHOT/${path}`,
    );
  });

  // One row per scheme: http becomes ws and https becomes wss, while host and port carry over
  // unchanged. The second row also covers an address without a port.
  it.each([
    ['http://10.0.0.2:8080', 'ws://10.0.0.2:8080/ZQV'],
    ['https://platform.example', 'wss://platform.example/ZQV'],
  ])('the WebSocket base of %s follows its scheme', (address, ws) => {
    // The image base is the bare server address; only the other two carry the /ZQV path.
    expect(basesOf(address)).toEqual({ IP: `${address}/ZQV`, WS: ws, ImgIp: address });
  });
});
