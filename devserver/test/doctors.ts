/** The seeded doctors that the dev server's tests and the browser tests sign in as. */
export const doctors = {
  first: { id: '101', phone: '13800000001', password: 'Zhang_2024' },
  consulting: { id: '102', phone: '13900000002', password: 'Li_hua_2024' },
  unattested: { id: '103', phone: '15000000003', password: 'Wang_2024' },
  disabled: { id: '104', phone: '18700000004', password: 'Zhao_2024' },
} as const;
