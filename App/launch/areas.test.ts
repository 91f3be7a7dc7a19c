/*
 * Runs `loadAreaChips` against scripted replies and checks both the chips it returns and the
 * requests it sends. The recorded keys matter as much as the result, since they show that the
 * country is asked for first and the list second.
 */
import { fakeHttp } from '../testing/fakeHttp';
import { loadAreaChips } from './areas';
import { selectCityByHospital } from './requests';

const own = { id: '11', cityName: '北京市' };
/**
 * The own area, id 11, is in this list on purpose: it appears twice in the chips by default and
 * once with `dropOwn`.
 */
const listed = [
  { id: '31', cityName: '上海市' },
  { id: '11', cityName: '北京市' },
];

describe('loadAreaChips', () => {
  it.each([
    [{}, [own, { id: '0', cityName: '全国' }, ...listed]],
    [{ dropOwn: true }, [own, { id: '0', cityName: '全国' }, listed[0]]],
  ])('own area, nationwide, then the list %o', async (options, chips) => {
    const http = fakeHttp();
    http.reply('selectCountry', { status: '0', id: '0', cityName: '全国' });
    http.reply('selectCityByHospital', { status: '0', cityBeanList: listed });
    expect(await loadAreaChips(own, selectCityByHospital, options)).toEqual(chips);
    expect(http.keys()).toEqual(['selectCountry', 'selectCityByHospital']);
  });

  it.each([
    ['missing', { status: '0' }],
    ['not a list', { status: '0', cityBeanList: '上海市' }],
  ] as const)('a list %s reads as empty: own area and nationwide still stand', async (_, list) => {
    const http = fakeHttp();
    http.reply('selectCountry', { status: '0', id: '0', cityName: '全国' });
    http.reply('selectCityByHospital', list);
    expect(await loadAreaChips(own, selectCityByHospital, { dropOwn: true })).toEqual([
      own,
      { id: '0', cityName: '全国' },
    ]);
  });

  // When the first request fails the second is never sent, so only one key is recorded; a failing
  // list leaves two. Both cases give undefined rather than a partial list.
  it.each([
    ['selectCountry fails', 'network', { status: '0', cityBeanList: listed }, ['selectCountry']],
    ['the list fails', { id: '0' }, 'not-json', ['selectCountry', 'selectCityByHospital']],
  ] as const)('%s: no chips', async (_, country, list, keys) => {
    const http = fakeHttp();
    http.reply('selectCountry', country);
    http.reply('selectCityByHospital', list);
    expect(await loadAreaChips(own, selectCityByHospital)).toBeUndefined();
    expect(http.keys()).toEqual(keys);
  });
});
