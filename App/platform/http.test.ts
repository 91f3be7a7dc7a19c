/*
 * Checks how `get`, `post` and `withQuery` build requests, and that network, parsing and
 * file-reading failures come back as `Result` values instead of rejections. The first group runs
 * against `fakeHttp`, which is given replies by request key and records what was sent, while a spy
 * on `console.info` captures the debug log. The second group runs on fake timers to bring stalled
 * requests to their deadline without waiting, and to show that settled requests leave no timer
 * behind.
 */
import { fakeHttp } from '../testing/fakeHttp';
import { toFormValue } from './filePart';
import { get, post, withQuery, type Result } from './http';

// File parts pass through unchanged by default; having a mock here lets one test make the reading
// of a file fail.
jest.mock('./filePart', () => ({ toFormValue: jest.fn(async (part: unknown) => part) }));

describe('requests', () => {
  // The spy keeps the output quiet and also holds the calls that the secrets test searches.
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));

  it('sends multipart parts in the given order and reads status as text', async () => {
    const http = fakeHttp();
    // The status goes in as the number 0 and must come out as the text '0', because callers
    // compare it with text.
    http.reply('register', { status: 0 });
    const result = await post('register', [
      ['doctorPhone', '13900000000'],
      ['doctorPassword', 'secret_123'],
      ['verificationCode', '123456'],
    ]);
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

  // The two logins take the two queued outcomes in turn: a reply that echoes the password, then a
  // network failure.
  it('keeps secrets of secret requests out of the debug log, in success and failure', async () => {
    const http = fakeHttp();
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
    // `sent[2]` is the first GET, after the two logins, so this error text holds the address with
    // the pay password in its query.
    jest.mocked(fetch).mockRejectedValueOnce(new TypeError(`Failed to fetch ${http.sent[2].url}`));
    await get('checkPaymentPassword', { params: [['password', '135790']] });
    const logged = JSON.stringify(jest.mocked(console.info).mock.calls);
    expect(logged).not.toContain('secret_123');
    expect(logged).not.toContain('135790');
    // Finding the statuses proves that the log was really captured; otherwise the two absence
    // checks above would pass on an empty log.
    expect(logged).toContain('status 1');
    expect(logged).toContain('status 0');
  });

  it('takes the failure path when a file part cannot be read', async () => {
    const http = fakeHttp();
    jest.mocked(toFormValue).mockRejectedValueOnce(new Error('blob revoked'));
    await expect(
      post('addOauth', [['file', { uri: 'blob:x', type: 'image/jpeg', name: 'a' }]]),
    ).resolves.toEqual({ ok: false, problem: 'network' });
    // The file is read while the form is being built, so a failure there ends the request before
    // anything is sent.
    expect(http.sent).toEqual([]);
  });

  // An encoded `&` inside a value cannot start a new parameter, and an encoded `/` in the tail
  // stays part of the value.
  it('percent-encodes query values and appends a tail to entries that end in "="', () => {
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

describe('every request ends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const picture = { uri: 'file:///p/1.jpg', type: 'image/jpeg', name: '1.jpg' };
  const noAnswer = () => new Promise<never>(() => {});
  // The headers arrive but the body never does, which shows that the deadline covers reading the
  // body as well as the wait for a response.
  const headersOnly = async () => ({ status: 200, text: noAnswer }) as unknown as Response;

  it.each([
    ['a GET', 'no answer', noAnswer, () => get('getId'), 30000],
    ['a POST of texts', 'headers and no body', headersOnly, () => post('logout'), 30000],
    [
      'a POST with a file part',
      'no answer',
      noAnswer,
      () =>
        post('addOauth', [
          ['doctorName', '张三'],
          ['file', picture],
        ]),
      60000,
    ],
  ] as const)(
    '%s that gets %s ends as a network failure at its deadline, aborted',
    async (_, _stall, fetchStall, request, deadline) => {
      // This fetch ignores the abort signal, so the request can end only because the deadline wins
      // the race in `exchange`.
      const fetchMock = jest.fn((_url: string, _init: RequestInit) => fetchStall());
      global.fetch = fetchMock as unknown as typeof fetch;
      const settled = jest.fn<void, [Result<{ status: string }>]>();
      void request().then(settled);
      // The async form also lets pending promises run, so `post` gets past its awaited file part
      // and fetch has been called before the next line reads its signal. For a file upload this
      // stops at 59999 ms, one short of the deadline.
      await jest.advanceTimersByTimeAsync(deadline - 1);
      const { signal } = fetchMock.mock.calls[0][1];
      expect(settled).not.toHaveBeenCalled();
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith({ ok: false, problem: 'network' });
      expect(signal?.aborted).toBe(true);
    },
  );

  it('leaves no deadline behind once a request has answered or failed', async () => {
    // One reply is queued for each turn of the loop: a success, a network failure and a body that
    // is not JSON. The timer has to be cancelled on each of these paths.
    fakeHttp().reply('getId', { status: '0' }, 'network', 'not-json');
    for (let i = 0; i < 3; i += 1) await get('getId');
    expect(jest.getTimerCount()).toBe(0);
  });
});
