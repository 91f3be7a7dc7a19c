/*
 * Renders the chat record screen against canned HTTP replies and checks what ends up on it. A test
 * sets its replies first, then calls open, which waits for the title and the chained requests, and
 * then reads the bubbles back as short strings. The last test follows the back key through the
 * route stack instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backAndroid } from '../frame/backAndroid';
import { UserInfo } from '../frame/globals';
import { requestUrl } from '../frame/requestUrl';
import { RouteName } from '../frame/routeStack';
import { fakeHttp } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import { ChatHistory } from './ChatHistory';

/**
 * The record is asked for only after the room reply, so the awaits form a chain. Thirty microtask
 * turns inside act let it run on without moving the faked clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Two members: a message from another id, such as 'gone' below, has no photo entry and must not be
 * drawn.
 */
const room = {
  id: 'c1',
  roomName: '冠心病',
  doctorDetailList: [
    { id: 'first', doctorPhotoPath: '/p/1.png' },
    { id: 'consulting', doctorPhotoPath: '/p/2.png' },
  ],
};
const m = (sendDoctorId: string, messageContent: string) => ({
  chatRoomId: 'c1',
  sendDoctorId,
  messageContent,
  type: 'CI',
});

/**
 * Side and text in screen order: a right bubble with text a reads 'R a'.
 */
const sides = () =>
  screen
    .queryAllByTestId(/^bubble-/)
    .map(
      (n: ReactTestInstance) =>
        `${n.props.testID === 'bubble-right' ? 'R' : 'L'} ${n.findByType(Text).props.children}`,
    );

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
  http.reply('selectConsultationById', {
    status: '0',
    diseaseName: '冠心病',
    consultationDoctorId: 'consulting',
  });
});

afterEach(() => jest.useRealTimers());

async function open() {
  renderScreen('ChatHistory', ChatHistory, { params: { data: { consultationId: 'c1' } } });
  await screen.findByText('冠心病');
  await settle();
}

describe('chat record', () => {
  it.each(['first', 'consulting'])(
    'puts the first sender at the right whoever reads it (%s), and leaves out non-members',
    async (reader) => {
      UserInfo.doctorId = reader;
      http.reply('getChatRoomById', { status: '0', chatRoom: room });
      http.reply('getAllChatRecord', {
        status: '0',
        chatRecordBeanList: [
          {
            chatRoomId: 'c1',
            chatRecordBeanList: [
              m('consulting', 'a'),
              m('first', 'b'),
              m('gone', 'c'),
              m('consulting', 'd'),
            ],
          },
        ],
      });
      await open();
      // Message a comes first and is from consulting, so a and d stand at the right, b goes left
      // and c is dropped, for both readers.
      expect(sides()).toEqual(['R a', 'L b', 'R d']);
      expect(http.sent.map((s) => s.url)).toEqual(
        expect.arrayContaining([
          `${requestUrl.getChatRoomById}?roomId=c1`,
          `${requestUrl.getAllChatRecord}c1`,
        ]),
      );
    },
  );

  it.each<[string, object, object | undefined]>([
    ['an empty record', { status: '0', chatRoom: room }, { status: '0', chatRecordBeanList: [] }],
    [
      'a record of the wrong shape',
      { status: '0', chatRoom: room },
      { status: '0', chatRecordBeanList: 'x' },
    ],
    ['a room reply other than "0"', { status: '1' }, undefined],
    ['a room reply "0" without its room', { status: '0' }, undefined],
  ])('shows no message for %s', async (_, roomReply, recordReply) => {
    http.reply('getChatRoomById', roomReply);
    if (recordReply) http.reply('getAllChatRecord', recordReply);
    await open();
    expect(sides()).toEqual([]);
    // An undefined record reply marks the cases where the room reply must end the chain before the
    // record is requested.
    expect(http.keys().includes('getAllChatRecord')).toBe(recordReply !== undefined);
  });

  it('closes its case panel on the back key before it leaves', async () => {
    http.reply('getChatRoomById', { status: '1' });
    await open();
    fireEvent.press(screen.getByText('查看病历信息'));
    // The stack still holds the screen after this press, so it went to the open panel; the second
    // press empties the stack.
    act(() => void backAndroid());
    expect(screen.getByText('查看病历信息')).toBeTruthy();
    expect(RouteName.map((r) => r.routeName)).toEqual(['ChatHistory']);
    act(() => void backAndroid());
    await screen.findByTestId('bottom');
    expect(RouteName).toEqual([]);
  });
});
