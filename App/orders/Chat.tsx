import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { emit, on } from '../frame/events';
import { UserInfo, WS } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { useOpenLayer } from '../frame/overScreen';
import { RegExp } from '../frame/regExp';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import { getChatRoom } from '../home/requests';
import { store, storeKey } from '../home/messageStores';
import { idsOf, notHeld } from '../home/recordIds';
import { keepShown, onKeptChatDropped, roomListOf, takeUnread } from '../home/roomChat';
import { CHAT_TEXT_MAX, type ChatRecordBean } from '../home/types';
import dropdownMenuPng from '../images/dropdown_menu.png';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { TextInput } from '../kit/TextInput';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { isAppActive, onAppStateChange } from '../platform/appState';
import { dismissKeyboard } from '../platform/keyboard';
import { debugLog } from '../platform/log';
import { isOpen } from '../platform/socket';
import { CASE_BAR_HEIGHT, CasePanel } from './CasePanel';
import { ChatBubble } from './ChatBubble';
import { applyPerfectCase, fetchCaseSummary } from './chatRequests';
import { emptySummary, roomOf } from './caseSummary';
import type { CaseSummary } from './chatTypes';
import { actionsInFlight } from './useConsultation';
import { openOrdersTab } from './ordersTab';

const INPUT_MIN = 30;
const INPUT_MAX = 80;

/** The live group chat of one consultation. */
export function Chat({ route }: ScreenProps<'Chat'>) {
  const { leave, delay, navigation } = useScreen();
  const consultationId = route.params?.data?.consultationId ?? '';
  const [chatArr, setChatArr] = useState<ChatRecordBean[]>([]);
  const [summary, setSummary] = useState<CaseSummary>(emptySummary);
  const [members, setMembers] = useState<Map<string, string>>(new Map());
  const [input, setInput] = useState('');
  const [textareaHeight, setTextareaHeight] = useState(INPUT_MIN);
  const [shrinkFlag, setShrinkFlag] = useState(false);
  const [rightMenuFlag, setRightMenuFlag] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  /** The overlay stands for the completion request, not the first read. */
  const [requesting, setRequesting] = useState(false);
  const toast = useRef<ToastHandle>(null);
  const list = useRef<FlatList<ChatRecordBean>>(null);
  const ChatFlag = useRef(true);
  // What the screen shows, kept in step with the store's queue: the kept list, the unread
  // ones as they are taken, and each sent message.
  const shown = useRef<ChatRecordBean[]>([]);
  // The ids of what is shown, so that telling a resent message costs the same whatever the
  // room holds.
  const shownIds = useRef(new Set<string>());
  // Messages shown before the room's kept chat was dropped (by the opinion editor or a DOI
  // push) while the screen was open; they are not written back.
  const cut = useRef(0);
  // Whether the room's kept list stands in front of what is shown; until then a save keeps
  // the stored list and adds what was shown after it.
  const keptShown = useRef(false);
  // A take of the unread messages waits in the store's queue: pushes until it runs go with it.
  const takeQueued = useRef(false);
  // The room's kept chat could not be read: nothing is moved into it or written over it.
  const unreadable = useRef(false);
  const applying = useRef(false);
  const [menuOffset] = useState(() => new Animated.Value(300));

  const show = useCallback((next: ChatRecordBean[]) => {
    shown.current = next;
    setChatArr(next);
  }, []);

  /**
   * Moves the room's unread messages from the store to the end of the list; one that the list
   * shows already (resent by the server) leaves the store without being shown again.
   */
  const takeRoomUnread = useCallback(() => {
    let taken: ChatRecordBean[] = [];
    if (unreadable.current) return Promise.resolve();
    const take = takeUnread(consultationId, (messages) => {
      // Once the screen has closed, the messages stay unread for the messages screen; in the
      // background they stay unread too, as nothing would keep them if the app were killed.
      if (!ChatFlag.current || !isAppActive()) return false;
      taken = notHeld(shownIds.current, messages);
      shown.current = [...shown.current, ...taken];
      return true;
    });
    return store
      .update(storeKey('NoCIArr'), (stored: unknown) => {
        takeQueued.current = false;
        return take(stored);
      })
      .then(
        () => {
          if (taken.length > 0 && ChatFlag.current) setChatArr(shown.current);
        },
        () => {
          // Not written: they are still unread in the store.
          shown.current = shown.current.filter((m) => !taken.includes(m));
          shownIds.current = idsOf(shown.current);
          takeQueued.current = false;
        },
      );
  }, [consultationId]);

  const save = useCallback(() => {
    if (unreadable.current) return;
    store
      .update(
        storeKey('CIArr'),
        keepShown(consultationId, (kept) => {
          const after = shown.current.slice(cut.current);
          return keptShown.current ? after : [...kept, ...after];
        }),
      )
      .catch(() => undefined);
  }, [consultationId]);

  useEffect(() => {
    let opened: Promise<void> = Promise.resolve();
    let keptDropped = false;
    // One take for all that has come since the last one: a burst is read, written and shown once.
    const askTake = () => {
      if (!ChatFlag.current || takeQueued.current) return;
      takeQueued.current = true;
      opened = opened.then(takeRoomUnread);
    };
    const offChat = on('Chat', askTake);
    const offDropped = onKeptChatDropped((roomId) => {
      if (roomId !== consultationId) return;
      cut.current = shown.current.length;
      // The opening read may hold the list as it was before the drop: it is not shown.
      if (!keptShown.current) keptDropped = true;
    });
    const offAppState = onAppStateChange((state) => {
      if (state === 'inactive' || state === 'background') save();
      else if (state === 'active') askTake();
    });
    void fetchCaseSummary(consultationId).then((next) => {
      if (next) setSummary(next);
      setIsLoading(false);
    });
    // The kept list first, then the unread ones after it.
    opened = store.read<unknown>(storeKey('CIArr')).then(
      (kept) => {
        if (!ChatFlag.current) return;
        const messages = keptDropped ? [] : (roomListOf(kept, consultationId) ?? []);
        idsOf(messages).forEach((id) => shownIds.current.add(id));
        if (messages.length > 0) show([...messages, ...shown.current]);
        keptShown.current = true;
      },
      () => {
        unreadable.current = true;
      },
    );
    askTake();
    void getChatRoom().then((result) => {
      if (!result.ok || result.data.status !== '0') return;
      const members = roomOf(result.data.chatRoomList, consultationId)?.doctorDetailList ?? [];
      setMembers(new Map(members.map((m) => [m.id, m.doctorPhotoPath ?? ''])));
    });
    return () => {
      ChatFlag.current = false;
      offChat();
      offDropped();
      // Saved before the events, so that their listeners read the list as shown.
      save();
      emit('Tidings', '聊天推送');
      emit('Home', '聊天推送');
      offAppState();
    };
    // Mount steps run once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const me = UserInfo.doctorId ?? '';
  const consulting = summary.consultationDoctorId !== '' && summary.consultationDoctorId === me;
  const chatText = input.trimEnd();

  const sendClick = () => {
    if (chatText === '' || !RegExp.Reg_Text(chatText)) {
      toast.current?.show('请输入内容');
      return;
    }
    const socket = WS.ws;
    try {
      if (!isOpen(socket)) throw new Error('channel not open');
      socket.send(JSON.stringify({ chatRoomId: consultationId, messageContent: chatText }));
    } catch (e) {
      debugLog('chat message not sent:', String(e));
      toast.current?.show('消息发送失败，请检查网络');
      return;
    }
    show([
      ...shown.current,
      { sendDoctorId: me, chatRoomId: consultationId, messageContent: chatText, type: 'CI' },
    ]);
    setInput('');
    setTextareaHeight(INPUT_MIN);
  };

  const closeMenu = () => {
    menuOffset.setValue(300);
    setRightMenuFlag(false);
  };
  useOpenLayer(rightMenuFlag, closeMenu);

  const rightClick = () => {
    dismissKeyboard();
    setShrinkFlag(false);
    if (rightMenuFlag) {
      closeMenu();
      return;
    }
    setRightMenuFlag(true);
    menuOffset.setValue(300);
    Animated.timing(menuOffset, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const apply = () => {
    if (applying.current || actionsInFlight.has(consultationId)) return;
    applying.current = true;
    actionsInFlight.add(consultationId);
    setIsLoading(true);
    setRequesting(true);
    void applyPerfectCase(consultationId)
      .finally(() => actionsInFlight.delete(consultationId))
      .then((result) => {
        const status = result.ok ? result.data.status : undefined;
        if (status === '0' || status === '2') {
          toast.current?.show(status === '0' ? '申请成功' : '申请已成功，请勿重复申请');
          delay(() => {
            setIsLoading(false);
            openOrdersTab({ OrderType: '会诊订单', Status: '正在会诊' });
          }, 1000);
          return;
        }
        applying.current = false;
        setIsLoading(false);
        setRequesting(false);
        if (result.ok) toast.current?.show('申请失败，请重试');
      });
  };

  const askCompletion = () =>
    showAlert('确认申请完善病历？', '首诊医生将在24小时内完成病历完善', [
      { text: '取消' },
      { text: '确认', onPress: apply },
    ]);
  // The doctor comes back from the editor to the chat, not to the menu.
  const editOpinion = () => {
    closeMenu();
    navigation.navigate('EditResult', { data: { consultationId, ...summary } });
  };

  const renderChat = ({ item }: { item: ChatRecordBean }) => {
    const sender = item.sendDoctorId;
    const photo = members.get(sender);
    if (photo === undefined) return null;
    const own = sender === me;
    return (
      <ChatBubble
        text={item.messageContent}
        photoPath={photo}
        right={own}
        tone={own ? 'own' : 'plain'}
        photoSize={45}
      />
    );
  };

  return (
    <View style={styles.page}>
      <NavBar
        data={{
          leftBtn: true,
          title: summary.diseaseName,
          rightBtn: consulting
            ? { type: 'img', url: dropdownMenuPng, click: rightClick, label: '菜单' }
            : false,
        }}
        leftClick={leave}
      />
      <FlatList
        ref={list}
        style={styles.list}
        data={chatArr}
        extraData={members}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderChat}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        initialNumToRender={15}
        windowSize={11}
      />
      <View style={styles.inputBar}>
        <TextInput
          style={[styles.input, { height: Math.min(INPUT_MAX, textareaHeight) }]}
          multiline
          maxLength={CHAT_TEXT_MAX}
          value={input}
          onChangeText={setInput}
          onFocus={() => {
            setShrinkFlag(false);
            if (rightMenuFlag) closeMenu();
          }}
          onContentSizeChange={(e) => {
            const height = e.nativeEvent.contentSize.height;
            if (height >= INPUT_MIN) setTextareaHeight(height);
          }}
          accessibilityLabel="聊天输入框"
        />
        <TouchableOpacity activeOpacity={0.8} style={styles.send} onPress={sendClick}>
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      </View>
      <CasePanel
        summary={summary}
        showName={!consulting}
        open={shrinkFlag}
        onToggle={() => {
          dismissKeyboard();
          setShrinkFlag((open) => !open);
          if (rightMenuFlag) closeMenu();
        }}
        onClose={() => setShrinkFlag(false)}
      />
      {rightMenuFlag ? (
        <View style={styles.menuLayer}>
          <TouchableOpacity
            activeOpacity={1}
            style={styles.backdrop}
            onPress={closeMenu}
            accessibilityLabel="关闭菜单"
          />
          <Animated.View style={[styles.menu, { transform: [{ translateY: menuOffset }] }]}>
            <MenuRow text="申请完善病历" onPress={askCompletion} />
            <MenuRow text="编辑会诊结论" onPress={editOpinion} />
            <MenuRow text="取消" onPress={closeMenu} />
          </Animated.View>
        </View>
      ) : null}
      <Toast ref={toast} position="top" fadeInDuration={1000} />
      {isLoading ? <LoadingView holdsBack={requesting} /> : null}
    </View>
  );
}

function MenuRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.menuRow} onPress={onPress}>
      <Text style={styles.menuText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  list: { flex: 1, marginTop: CASE_BAR_HEIGHT },
  listContent: { paddingBottom: px2dp(15) },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(8),
    backgroundColor: '#f7f7f7',
    borderTopWidth: Pixel,
    borderTopColor: '#dddddd',
  },
  input: {
    flex: 1,
    paddingVertical: px2dp(5),
    paddingHorizontal: px2dp(8),
    backgroundColor: '#fff',
    borderRadius: px2dp(4),
    borderWidth: Pixel,
    borderColor: '#cccccc',
    color: Colors.textColor,
    fontSize: FONT_SIZE(15),
  },
  send: {
    height: INPUT_MIN,
    marginLeft: px2dp(10),
    paddingHorizontal: px2dp(14),
    justifyContent: 'center',
    borderRadius: px2dp(4),
    backgroundColor: Colors.color,
  },
  sendText: { color: '#fff', fontSize: FONT_SIZE(15) },
  menuLayer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: { backgroundColor: '#fff' },
  menuRow: {
    height: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: Pixel,
    borderTopColor: '#dddddd',
  },
  menuText: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
});
