import { UserInfo } from '../frame/globals';
import { settings } from '../frame/settings';
import { fakeHttp } from '../testing/fakeHttp';
import { loadAttestation } from './attestation';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

/** What the last doctor on this device left behind. */
const before = {
  doctorId: '6',
  oauthStatus: '3',
  countryId: 'old',
  areaId: 'a0',
  cityId: 'c0',
  cityName: '宁波市',
  deptId: 'd0',
  deptName: '骨科',
  fee: '100',
  type: '2',
};

beforeEach(() => {
  for (const name of Object.keys(UserInfo)) delete UserInfo[name as keyof typeof UserInfo];
  Object.assign(UserInfo, before);
});

describe('attestation load', () => {
  it.each([
    {
      name: 'a failed oauthStatus changes nothing',
      oauth: 'network' as const,
      base: undefined,
      shown: [],
      info: before,
    },
    {
      name: 'a doctor not attested is not asked for his record',
      oauth: { status: '0' },
      base: undefined,
      shown: ['status 0'],
      info: { ...before, oauthStatus: '0' },
    },
    {
      name: 'a failed baseInfo hides the overlay and keeps the record',
      oauth: { status: '3' },
      base: 'network' as const,
      shown: ['status 3', 'hide'],
      info: before,
    },
    {
      name: 'a reply that names no doctor keeps the record',
      oauth: { status: '3' },
      base: { status: '10' },
      shown: ['status 3'],
      info: { ...before, countryId: settings.countryId },
    },
    {
      name: "the doctor's record replaces the last doctor's, members he lacks included",
      oauth: { status: '3' },
      base: { status: '0', id: 7, areaId: 'a1', cityId: 'c1', cityName: '杭州市', deptId: 'd1' },
      shown: ['status 3'],
      info: {
        doctorId: '7',
        oauthStatus: '3',
        countryId: settings.countryId,
        areaId: 'a1',
        cityId: 'c1',
        cityName: '杭州市',
        deptId: 'd1',
        deptName: undefined,
        fee: undefined,
        type: undefined,
      },
    },
  ])('$name', async ({ oauth, base, shown, info }) => {
    const http = fakeHttp();
    http.reply('oauthStatus', oauth);
    if (base) http.reply('baseInfo', base);
    const seen: string[] = [];
    await loadAttestation({
      hideLoading: () => seen.push('hide'),
      setOauthStatus: (status) => seen.push(`status ${status}`),
    });
    expect(http.keys()).toEqual(base ? ['oauthStatus', 'baseInfo'] : ['oauthStatus']);
    expect(seen).toEqual(shown);
    expect({ ...UserInfo }).toEqual(info);
  });
});
