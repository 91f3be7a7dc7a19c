/*
 * Checks two read-only wallet screens against faked replies: the detail of one income line and the
 * common questions. The detail cases compare all eight shown values in order, plus the amount's
 * colour, so a swapped or missing row fails. The question cases cover how answers are split and
 * how unusable replies are treated.
 */
import { screen } from '@testing-library/react-native';

import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { IncomeDetails } from './IncomeDetails';
import { DARK, GREEN } from './incomeLines';
import { Problem } from './Problem';
import { flush, stack } from './walletTesting';

jest.mock('../platform/backKey', () => ({ onBackKey: jest.fn(), quitApp: jest.fn() }));

/** The value beside each label, in order. */
const values = () => screen.getAllByTestId('detail-value');
/**
 * Reads the text child of each value; index 0 is the amount, 1 the type, and the six table fields
 * follow.
 */
const texts = () => values().map((v) => v.props.children);

describe('income line detail', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each case gives a name, the reply, the eight expected values and the amount's colour. Price 0
  // must show as '0' even though the screen blanks a falsy price, so it passes only if
  // `readDetail` hands over something truthy such as text. A failure leaves the amount blank and
  // the other fields as dashes, with the type still reading 提现.
  it.each([
    ['a failure', { status: '2' }, ['', '提现', '-', '-', '-', '-', '-', '-'], DARK],
    [
      'a withdrawal with empty fields',
      {
        status: '0',
        purseDetail: {
          price: '-120.50',
          createTime: '2026-12-20 09:30:00',
          illnessName: '',
          remark: '提现至支付宝账户',
        },
      },
      ['-120.50', '提现', '2026-12-20 09:30:00', '-', '-', '-', '-', '提现至支付宝账户'],
      DARK,
    ],
    [
      'an amount of 0',
      { status: '0', purseDetail: { price: 0 } },
      ['0', '提现', '-', '-', '-', '-', '-', '-'],
      DARK,
    ],
    [
      'an income',
      {
        status: '0',
        purseDetail: {
          price: 300,
          createTime: '2026-12-20 09:30:00',
          illnessName: '冠心病',
          consultationDoctor: '张明远、李华清',
          consultationDept: '心血管内科',
          consultationHospital: '北京市第一人民医院',
          remark: '首诊订单诊费',
        },
      },
      [
        '300',
        '收入',
        '2026-12-20 09:30:00',
        '冠心病',
        '张明远、李华清',
        '心血管内科',
        '北京市第一人民医院',
        '首诊订单诊费',
      ],
      GREEN,
    ],
  ])('shows %s', async (_, reply, shown, colour) => {
    const http = fakeHttp();
    http.reply('getDetail', reply);
    renderScreen('IncomeDetails', IncomeDetails, { params: { id: 'a b' } });
    await flush();
    // The id holds a space on purpose: `a b` must travel as `a%20b`.
    expect(http.sent[0].url.split('?')[1]).toBe('id=a%20b');
    expect(texts()).toEqual(shown);
    // The style is an array of a base style and a colour object, hence the search for a contained
    // entry.
    expect(values()[0].props.style).toContainEqual({ color: colour });
  });
});

describe('common questions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `绑定账号%split输入金额%split` has two separators and so three parts, the last one empty; it must
  // still get its own paragraph.
  it('shows each answer paragraph by paragraph, empty ones included', async () => {
    fakeHttp().reply('problem', {
      status: '0',
      commonProblems: [
        { id: '1', problemTitle: '如何提现？', problemContext: '绑定账号%split输入金额%split' },
        { id: '2', problemTitle: '多久到账？', problemContext: '预计3日内到账' },
      ],
    });
    renderScreen('Problem', Problem);
    await flush();
    // Collects the paragraphs of one question by its id, in the order shown.
    const answer = (id: string) =>
      screen.getAllByTestId(`answer-${id}`).map((p) => p.props.children);
    expect(screen.getByText('如何提现？')).toBeTruthy();
    expect(answer('1')).toEqual(['绑定账号', '输入金额', '']);
    expect(answer('2')).toEqual(['预计3日内到账']);
  });

  // The three replies are a status '10', a list that is not an array, and a body that does not
  // parse. `Login` is registered so that a navigation to it would show up in the stack.
  it.each([[{ status: '10' }], [{ status: '0', commonProblems: 'none' }], ['not-json' as const]])(
    'a reply %j shows an empty page and opens no login',
    async (reply) => {
      fakeHttp().reply('problem', reply);
      renderScreen('Problem', Problem, { others: { Login: () => null } });
      await flush();
      expect(stack()).toEqual(['Start', 'Problem']);
      expect(screen.queryByText('如何提现？')).toBeNull();
    },
  );
});
