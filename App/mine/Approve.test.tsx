/*
 * Checks the read-only attestation page against different `selectOauth` replies: the masked
 * number, the state in the title bar, and what the thumbnails and the agreement row open. `open`
 * sets the reply, renders the page and waits until the reply has been handled. `Opened` stands in
 * for the picture viewer and prints the parameters it received, so navigation is checked by its
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestUrl } from '../frame/requestUrl';
import type { ScreenProps } from '../frame/routes';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { Approve } from './Approve';
import { Protocol } from './Protocol';

/**
 * The parameters print as JSON in the order they were passed, so an expected text must name `data`
 * before `index`.
 */
function Opened({ route }: ScreenProps<'ZoomImg'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Lets pending promises finish; the reply may change nothing visible, so there is no text to wait
 * for.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * The picture paths are relative, as the server gives them; the page puts `requestUrl.ImgIp` in
 * front.
 */
const held = {
  status: '0',
  idCard: '110101199001011234',
  qualificationBackPathA: '/uploads/a.png',
  qualificationBackPathB: '/uploads/b.png',
  certifiedPhotoPath: '/uploads/c.png',
  doctorAuthenticationStatus: '1',
};

async function open(reply: object | 'network') {
  // The reply has to be in place before rendering, since the page asks for the record as it
  // mounts.
  fakeHttp().reply('selectOauth', reply);
  renderScreen('Approve', Approve, { others: { ZoomImg: Opened, Protocol } });
  await screen.findByText('认证信息');
  await settle();
}

describe('attestation view', () => {
  // Only the status text "1" reads as attested; "0", a missing status, a reply without the record
  // and a network failure all show "认证中".
  it.each([
    [{ ...held }, '110**********234', '已认证'],
    [{ ...held, doctorAuthenticationStatus: '0' }, '110**********234', '认证中'],
    [{ ...held, doctorAuthenticationStatus: undefined }, '110**********234', '认证中'],
    [{ status: '10' }, null, '认证中'],
    ['network' as const, null, '认证中'],
  ])('reply %j shows %s, %s', async (reply, masked, state) => {
    await open(reply);
    expect(screen.getByText(state)).toBeTruthy();
    if (masked) expect(screen.getByText(masked)).toBeTruthy();
    else expect(screen.queryByText(/\*{10}/)).toBeNull();
  });

  it('opens the certificate pages from the one tapped, and the agreement without its agree bar', async () => {
    await open(held);
    // The second page is tapped, so the viewer gets both addresses and index 1.
    fireEvent.press(screen.getByLabelText('执业证第二页'));
    const a = `${requestUrl.ImgIp}/uploads/a.png`;
    const b = `${requestUrl.ImgIp}/uploads/b.png`;
    expect(await screen.findByText(`ZoomImg {"data":["${a}","${b}"],"index":1}`)).toBeTruthy();
  });

  it.each([
    ['before the reply', new Promise<object>(() => {})],
    ['after a reply without the record', { status: '10' }],
    ['after a network failure', 'network' as const],
  ])('the thumbnails open nothing %s', async (_, reply) => {
    await open(reply);
    for (const label of ['执业证第一页', '执业证第二页', '手持工牌照'])
      fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(screen.queryByText(/^ZoomImg/)).toBeNull();
  });

  it('shows the agreement to read only', async () => {
    await open(held);
    fireEvent.press(screen.getByText('平台合同协议'));
    expect(await screen.findByText('Qorvana远程会诊平台用户协议')).toBeTruthy();
    expect(screen.queryByText('同意协议')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('平台合同协议')).toBeTruthy();
  });
});
