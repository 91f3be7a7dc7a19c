import { debugLog } from '../platform/log';
import { selectCityByHospital, selectCountry } from './requests';
import type { CityBean } from './types';
import { listOf, textOf } from './wire';

const readCity = (r: Record<string, unknown>): CityBean => ({
  id: textOf(r.id),
  cityName: textOf(r.cityName),
});

/**
 * The area choices: the own area, the nationwide entry, then the server's further areas in
 * its order (the own area may stand twice). Null when either request fails or the list is
 * missing: the choices then stay as they were.
 */
export async function loadAreas(own: CityBean): Promise<CityBean[] | null> {
  const country = await selectCountry();
  if (!country.ok) return null;
  const more = await selectCityByHospital();
  if (!more.ok) return null;
  if (!Array.isArray(more.data.cityBeanList)) {
    debugLog('selectCityByHospital', 'reply without cityBeanList');
    return null;
  }
  return [own, readCity(country.data), ...listOf(more.data.cityBeanList, readCity)];
}
