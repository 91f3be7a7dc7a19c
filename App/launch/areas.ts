import type { Result } from '../platform/http';
import { debugLog } from '../platform/log';
import { text } from '../platform/wire';
import { cities } from './beans';
import { selectCountry } from './requests';
import type { CityBean, CityListReply } from './types';

/**
 * The area chips of a filter or sheet: the doctor's own area, the nationwide entry, then the
 * areas of `list` in the server's order. The own area stands twice when the list holds it too,
 * unless `dropOwn` (the case pool) leaves it out of the list. A reply without a list reads as
 * an empty one: the own area and the nationwide entry still stand. `undefined` when
 * `selectCountry` or the list request fails: the caller keeps the chips it had.
 */
export async function loadAreaChips(
  own: CityBean,
  list: () => Promise<Result<CityListReply>>,
  { dropOwn = false }: { dropOwn?: boolean } = {},
): Promise<CityBean[] | undefined> {
  const country = await selectCountry();
  if (!country.ok) return undefined;
  const nationwide = { id: text(country.data.id), cityName: text(country.data.cityName) };
  const reply = await list();
  if (!reply.ok) return undefined;
  const listed = cities(reply.data.cityBeanList) ?? [];
  if (reply.data.cityBeanList === undefined) debugLog('area list missing');
  return [own, nationwide, ...(dropOwn ? listed.filter((c) => c.id !== own.id) : listed)];
}
