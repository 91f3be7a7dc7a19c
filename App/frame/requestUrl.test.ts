import { basesOf, buildRequestUrl } from './requestUrl';

describe('request table', () => {
  const urls = buildRequestUrl('https://platform.example:8443');
  const keys = Object.keys(urls).filter((k) => !['IP', 'WS', 'ImgIp'].includes(k));

  it('holds the 85 requests under the HTTP base', () => {
    expect(keys).toHaveLength(85);
    for (const k of keys) {
      expect(urls[k as keyof typeof urls]).toMatch(
        /^https:\/\/platform\.example:8443\/ZQV\/f\/0\.0\.1-SNAPSHOT\/(zqv|im|purse)\/\w+\/\w+/,
      );
    }
  });

  it.each([
    ['getId', '/zqv/check/getId'],
    ['bannerUrl', '/zqv/banner/bannerList'],
    ['department', '/zqv/oauth/findList'],
    ['addDoctorTwo', '/zqv/oauth/firstOauth'],
    ['title', '/zqv/title/findList'],
    ['selectConsultationById', '/zqv/consultation/selectConsultationById'],
    ['getChatRoom', '/im/chatRoomDoctor/getChatRoom'],
    ['getAllChatRecord', '/im/doctorInform/getAllChatRecord?chatRoomId='],
    ['removeAccount', '/purse/account/removeAccount'],
    ['problem', '/zqv/commonProblems/problem'],
  ] as const)('%s is at %s', (key, path) => {
    expect(urls[key]).toBe(`https://platform.example:8443/ZQV/f/0.0.1-SNAPSHOT${path}`);
  });

  it.each([
    ['http://10.0.0.2:8080', 'ws://10.0.0.2:8080/ZQV'],
    ['https://platform.example', 'wss://platform.example/ZQV'],
  ])('the WebSocket base of %s follows its scheme', (address, ws) => {
    expect(basesOf(address)).toEqual({ IP: `${address}/ZQV`, WS: ws, ImgIp: address });
  });
});
