import type { ScreenProps } from '../frame/routes';
import { OpinionEnd } from './OpinionEnd';

/** The first-consult doctor's finished consultation with the consulting doctor's opinion. */
export function FirstEnd({ route }: ScreenProps<'FirstEnd'>) {
  return <OpinionEnd screen="FirstEnd" route={route.params?.data} />;
}
