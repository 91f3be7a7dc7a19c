/** What the seeded purses (and attestations) hold for the doctors that the tests sign in as. */
export const purses = {
  /** 101: no pay password, no account; 17 fee lines (13 first-consult, 4 consulting), 2 withdrawals. */
  first: { balance: '1211.47', idCard: '110101198003154517', name: '张明远' },
  /** 102: pay password set, an Alipay account bound. */
  consulting: {
    balance: '3191.50',
    payPassword: '147258',
    alipay: 'lihuaqing@example.com',
    idCard: '310104198511203026',
    name: '李华清',
  },
} as const;
