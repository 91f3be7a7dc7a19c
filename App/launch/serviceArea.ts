import { UserInfo } from '../frame/globals';

/**
 * Whether a doctor of the experts' list serves the viewer: "" none, the nationwide id every
 * area, the viewer's own area; anything else is another area's doctor.
 */
export function serviceAreaAlert(liabilityArea: string): string | undefined {
  if (liabilityArea === '') return '该医生不提供会诊服务';
  if (liabilityArea === UserInfo.countryId || liabilityArea === UserInfo.cityId) return undefined;
  return '该医生只为本省提供会诊服务';
}
