import type { ScreenProps } from '../frame/routes';
import { ProfileTextEditor } from './ProfileTextEditor';

/** The introduction of the public profile ("个人简介"). */
export function Accomplished({ route }: ScreenProps<'Accomplished'>) {
  return (
    <ProfileTextEditor
      title="个人简介"
      placeholder="请输入您的个人简介…"
      part="doctorHonour "
      {...route.params}
    />
  );
}
