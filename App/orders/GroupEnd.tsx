import type { ScreenProps } from '../frame/routes';
import { OpinionEnd } from './OpinionEnd';

/** The consulting doctor's finished consultation with the opinion he submitted. */
export function GroupEnd({ route }: ScreenProps<'GroupEnd'>) {
  return <OpinionEnd screen="GroupEnd" route={route.params?.data} />;
}
