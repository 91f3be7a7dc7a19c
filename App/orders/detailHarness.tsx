import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../frame/routes';
import { renderScreen } from '../testing/renderScreen';
import type { ConsultationScreen } from './consultationScreenFor';
import type { ConsultationBean } from './types';

/** Stands in for a screen a detail screen opens: its name and parameters as JSON. */
function Opened({ route }: ScreenProps<keyof RootStackParamList>) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const opened = [
  'ZoomImg',
  'Login',
  'Home',
  'Chat',
  'EditResult',
  'ChatHistory',
  'DoctorList',
  'InviteDoctorInfo',
  'ExpertsInfo',
  'Synopsis',
] as const;
const others = Object.fromEntries(opened.map((n) => [n, Opened]));

/** What the stand-in shows: the route opened and its parameters. */
export async function openedRoute(): Promise<{ name: string; params: unknown }> {
  const text = String((await screen.findByTestId('opened')).props.children);
  const [name, ...json] = text.split(' ');
  return { name, params: JSON.parse(json.join(' ')) };
}

export const route = { id: 'c1', beginTime: '2026-03-05 09:00:00', duration: 86_400_000 };

/** A record as `queryCase` sends it. */
export const record = (more: Partial<ConsultationBean> & Record<string, unknown> = {}) => ({
  status: '0',
  consultationId: 'c1',
  statusId: 's3',
  statusName: '会诊中',
  diseaseName: '冠心病',
  name: '陈建国',
  sex: '男',
  age: '62',
  phone: '13700000101',
  consultationReason: '胸闷两周',
  fee: '300',
  pictureList: [{ pictureUrl: '/case/1.png' }, { pictureUrl: '/case/2.png' }],
  ...more,
});

/** Lets fake replies and the screen's follow-ups run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Opens a detail screen above a bare bottom, with the screens it opens as stand-ins. */
export async function openDetail(
  name: ConsultationScreen | 'DoctorList' | 'InviteDoctorInfo',
  component: Parameters<typeof renderScreen>[1],
  /** `null` opens it without parameters. */
  params: { data: object } | null = { data: route },
) {
  renderScreen(name, component, { params: (params ?? undefined) as never, others });
  await settle();
}
