/*
 * Loads a consultation's stored group chat once on opening and draws it as a list without an
 * input. Two loads run side by side: the case summary, which feeds the title and the case panel,
 * and the room, whose reply supplies the members and the id needed to ask for the messages. A
 * message is drawn only if its sender is among those members. A failed step leaves its part of the
 * screen at the starting state.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { UserInfo } from '../frame/globals';
import { Colors, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { membersOf, messagesOf } from '../home/records';
import type { ChatRecordBean } from '../home/types';
import { NavBar } from '../kit/NavBar';
import { debugLog } from '../platform/log';
import { isRecord, text as wireText } from '../platform/wire';
import { CASE_BAR_HEIGHT, CasePanel } from './CasePanel';
import { ChatBubble } from './ChatBubble';
import { fetchCaseSummary, getAllChatRecord, getChatRoomById } from './chatRequests';
import { emptySummary } from './caseSummary';
import type { CaseSummary } from './chatTypes';

/** The messages of the record's first room bundle; anything else reads as no message. */
export function recordMessages(bundles: unknown): ChatRecordBean[] {
  // Bundles after the first are not read. An empty array gives undefined here, which the next line
  // turns into an empty list.
  const first: unknown = Array.isArray(bundles) ? bundles[0] : undefined;
  return isRecord(first) ? messagesOf(first.chatRecordBeanList) : [];
}

/** The server's record of a consultation's group chat, read-only. */
export function ChatHistory({ route }: ScreenProps<'ChatHistory'>) {
  const { leave } = useScreen();
  const consultationId = route.params?.data?.consultationId ?? '';
  const [summary, setSummary] = useState<CaseSummary>(emptySummary);
  const [members, setMembers] = useState<Map<string, string>>(new Map());
  const [chatArr, setChatArr] = useState<ChatRecordBean[]>([]);
  const [shrinkFlag, setShrinkFlag] = useState(false);

  useEffect(() => {
    let open = true;
    void fetchCaseSummary(consultationId).then((next) => {
      if (next && open) setSummary(next);
      else if (!next) debugLog('ChatHistory: no consultation summary');
    });
    void (async () => {
      const room = await getChatRoomById(consultationId);
      // The open flag is checked again after each await, so a screen closed meanwhile neither sets
      // state nor goes on to request the record.
      if (!room.ok || room.data.status !== '0' || !open) return;
      const chatRoomId = wireText(room.data.chatRoom?.id);
      // A reply without its room names no room to read.
      if (chatRoomId === '') return;
      // A member without a photo gets '' rather than undefined: the bubble then falls back to the
      // default picture, while undefined is kept for senders who are not members.
      setMembers(
        new Map(membersOf(room.data.chatRoom).map((m) => [m.id, m.doctorPhotoPath ?? ''])),
      );
      const record = await getAllChatRecord(chatRoomId);
      if (!record.ok || record.data.status !== '0' || !open) return;
      setChatArr(recordMessages(record.data.chatRecordBeanList));
    })();
    return () => {
      open = false;
    };
    // Everything is fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The record looks the same to every reader: the first message's sender stands at the right.
  const rightSender = chatArr.length > 0 ? chatArr[0].sendDoctorId : '';
  // Without the first test, an empty id in the summary could match an empty doctor id and hide the
  // name in the case panel.
  const consulting =
    summary.consultationDoctorId !== '' && summary.consultationDoctorId === UserInfo.doctorId;

  const renderChat = ({ item }: { item: ChatRecordBean }) => {
    const sender = item.sendDoctorId;
    const photo = members.get(sender);
    // The message stays in chatArr and keeps its index key; just its row is empty.
    if (photo === undefined) return null;
    return (
      <ChatBubble
        text={item.messageContent}
        photoPath={photo}
        right={sender === rightSender}
        tone="plain"
        photoSize={43}
      />
    );
  };

  return (
    <View style={styles.page}>
      <NavBar
        data={{ leftBtn: true, title: summary.diseaseName, rightBtn: false }}
        leftClick={leave}
      />
      <FlatList
        style={styles.list}
        data={chatArr}
        extraData={members}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderChat}
        contentContainerStyle={styles.listContent}
      />
      <CasePanel
        summary={summary}
        showName={!consulting}
        open={shrinkFlag}
        onToggle={() => setShrinkFlag((open) => !open)}
        onClose={() => setShrinkFlag(false)}
      />
    </View>
  );
}

/**
 * The list starts CASE_BAR_HEIGHT lower to leave room for the case panel, which is rendered after
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  list: { flex: 1, marginTop: CASE_BAR_HEIGHT },
  listContent: { paddingBottom: px2dp(15) },
});
