/*
 * Runs get, post and withQuery against a fake server that answers by request key and keeps a list
 * of what was sent. The cases follow a request from building its form or address, through the
 * reply, to the Result the caller receives. Failures are expected as resolved values, not
 * rejections, and the debug log is inspected for secrets.
 */
import { fakeHttp } from '../testing/fakeHttp';
import { toFormValue } from './filePart';
import { get, post, withQuery } from './http';

// Passes file parts through unchanged; as a mock function it can also be made to reject for one
// call.
jest.mock('./filePart', () => ({ toFormValue: jest.fn(async (part: unknown) => part) }));

describe('requests', () => {
  // debugLog writes through console.info, so the spy both silences it and records what was logged.
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));

  it('sends multipart parts in the given order and reads status as text', async () => {
    const http = fakeHttp();
    http.reply('register', { status: 0 });
    const result = await post('register', [
      ['doctorPhone', '13900000000'],
      ['doctorPassword', 'secret_123'],
      ['verificationCode', '123456'],
    ]);
    // The server sent the number 0; send turns it into the text '0'.
    expect(result).toEqual({ ok: true, data: { status: '0' } });
    expect(http.partsOf('register')).toEqual([
      [
        ['doctorPhone', '13900000000'],
        ['doctorPassword', 'secret_123'],
        ['verificationCode', '123456'],
      ],
    ]);
    expect(http.sent[0].method).toBe('POST');
  });

  it.each([
    ['network', { ok: false, problem: 'network' }],
    ['not-json', { ok: false, problem: 'not-json' }],
  ] as const)('a %s failure takes the failure path', async (failure, expected) => {
    fakeHttp().reply('getId', failure);
    await expect(get('getId')).resolves.toEqual(expected);
  });

  it('keeps secrets of secret requests out of the debug log, in success and failure', async () => {
    const http = fakeHttp();
    // The first login succeeds with the password echoed in its reply, the second fails on the
    // network.
    http.reply('login', { status: '1', echo: 'secret_123' }, 'network');
    await post('login', [
      ['doctorPhone', '13900000000'],
      ['doctorPassword', 'secret_123'],
    ]);
    await post('login', [
      ['doctorPhone', '13900000000'],
      ['doctorPassword', 'secret_123'],
    ]);
    // A GET secret rides in the query; a failure whose text quotes the address must not leak it.
    http.reply('checkPaymentPassword', { status: '0' });
    await get('checkPaymentPassword', { params: [['password', '135790']] });
    // Index 2 is the third request, after two logins: the first payment password check, whose
    // address holds 135790.
    jest.mocked(fetch).mockRejectedValueOnce(new TypeError(`Failed to fetch ${http.sent[2].url}`));
    await get('checkPaymentPassword', { params: [['password', '135790']] });
    const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(logged).not.toContain('secret_123');
    expect(logged).not.toContain('135790');
    // Finding the statuses proves that logging was on, so the missing secrets are no accident.
    expect(logged).toContain('status 1');
    expect(logged).toContain('status 0');
  });

  it('takes the failure path when a file part cannot be read', async () => {
    const http = fakeHttp();
    jest.mocked(toFormValue).mockRejectedValueOnce(new Error('blob revoked'));
    await expect(
      post('addOauth', [['file', { uri: 'blob:x', type: 'image/jpeg', name: 'a' }]]),
    ).resolves.toEqual({ ok: false, problem: 'network' });
    // The part is read before the request goes out, so nothing is sent.
    expect(http.sent).toEqual([]);
  });

  it('percent-encodes query values and appends a tail to entries that end in "="', () => {
    // The encoded "&" cannot split the value into a second parameter.
    expect(
      withQuery('http://h/a', {
        params: [
          ['doctorName', '张 三&'],
          ['idCard', '1x'],
        ],
      }),
    ).toBe('http://h/a?doctorName=%E5%BC%A0%20%E4%B8%89%26&idCard=1x');
    expect(withQuery('http://h/getAllChatRecord?chatRoomId=', { tail: 'r/1' })).toBe(
      'http://h/getAllChatRecord?chatRoomId=r%2F1',
    );
  });
});
