import type { ScreenProps } from '../frame/routes';
import { ProfileTextEditor } from './ProfileTextEditor';

/** The specialities of the public profile ("擅长"). */
export function Nominate({ route }: ScreenProps<'Nominate'>) {
  return (
    <ProfileTextEditor
      title="擅长"
      placeholder="请输入..."
      part="doctorIntroduceOneself"
      {...route.params}
    />
  );
}
