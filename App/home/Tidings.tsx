/*
 * Shows chat rooms, order notices and system notices on three tabs, each with an unread bubble.
 * Rooms come from the server and are joined with messages kept in the local stores; both kinds of
 * notice live in those stores alone and share one hook. Mounting and each "Tidings" event load all
 * three. Opening a notice tab marks it read, while going to the background writes the present
 * counts back. On leaving, the `open` flag stops late results and the home tab is told to count
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { emit, on } from '../frame/events';
import { UserInfo, UserImg } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp, SCREEN_WIDTH } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { requestUrl } from '../frame/requestUrl';
import { useScreen } from '../frame/useScreen';
import groupEleTidings from '../images/group_ele_tidings.png';
import groupTidings from '../images/group_tidings.png';
import orderEleTidings from '../images/order_ele_tidings.png';
import orderTidings from '../images/order_tidings.png';
import systemEleTidings from '../images/system_ele_tidings.png';
import systemTidings from '../images/system_tidings.png';
import { CountBubble } from '../kit/CountBubble';
import { EmptyList } from '../kit/EmptyList';
import { NavBar } from '../kit/NavBar';
import { consultationScreenFor } from '../orders/consultationScreenFor';
import { onAppStateChange } from '../platform/appState';
import { isRecord } from '../platform/wire';
import { storedCount } from './badges';
import { store, storeKey } from './messageStores';
import { getChatRoom, selectConsultationById } from './requests';
import { readNotice, readOrderNotice, roomsOf } from './records';
import {
  mergeNotices,
  noticeTimeText,
  roomFields,
  storedNotices,
  type ShownRoom,
} from './tidingsLogic';
import type { DoctorDetailBean, NoticeStore, OrderRecordBean, SysRecordBean } from './types';

/**
 * Rooms are "1", order notices "2" and system notices "3".
 */
type TabFlag = '1' | '2' | '3';

/**
 * Milliseconds between a room reply and its rows; the store reads for texts and unread counts run
 * meanwhile.
 */
const ROOM_DELAY = 500;

/** One notice store as the screen holds it: read from the store, marked read, written back. */
function useNotices<T extends SysRecordBean>(
  suffix: 'OIArr' | 'SIArr',
  open: { current: boolean },
  read: (notice: unknown) => T | undefined,
) {
  const [notices, setNotices] = useState<NoticeStore<T>>({ count: 0, lists: [] });
  // The same value as the state, but readable from callbacks made at mount, which would otherwise
  // see the empty first list for good.
  const copy = useRef(notices);
  // The ref is set first, so a save made before the next render already works with the new list.
  const show = useCallback((next: NoticeStore<T>) => {
    copy.current = next;
    setNotices(next);
  }, []);

  const load = useCallback(() => {
    store
      .read<unknown>(storeKey(suffix))
      .then((stored) => {
        // A missing or misshapen store leaves what is on the screen untouched.
        if (open.current && isRecord(stored) && Array.isArray(stored.lists)) {
          show(storedNotices(stored, read));
        }
      })
      .catch(() => undefined);
  }, [suffix, open, show, read]);

  /** Writes the screen's copy with this unread count, keeping notices stored since it was read. */
  const save = useCallback(
    (count: number) => {
      // The new count is shown at once and corrected when the write answers. Say the copy holds o1
      // and a push has stored o2 on top: save(0) clears the bubble, then the merged store comes
      // back with both notices and a count of 1.
      const shown = { count, lists: copy.current.lists };
      show(shown);
      // Merging inside the update works on what is stored at that moment. Writing the copy
      // directly would lose a notice pushed since the last load.
      store
        .update<NoticeStore<T>>(storeKey(suffix), (stored) => mergeNotices(stored, shown, read))
        .then((written) => {
          if (open.current && written) show(written);
        })
        // The store logs the failure; the screen keeps its counts.
        .catch(() => undefined);
    },
    [suffix, open, show, read],
  );

  return { notices, copy, load, save };
}

export function Tidings() {
  const { leave, delay } = useScreen();
  // Shared by both notice hooks and the room refresh. It turns false as the screen goes, and
  // promises that end later check it before they touch the screen.
  const open = useRef(true);
  const [tabFlag, setTabFlag] = useState<TabFlag>('1');
  const [chatRoomList, setChatRoomList] = useState<ShownRoom[]>([]);
  // Taken from the unread store's own count, not added up from the rows.
  const [groupNum, setGroupNum] = useState(0);
  const [isRefresh, setIsRefresh] = useState(false);
  const orders = useNotices('OIArr', open, readOrderNotice);
  const systems = useNotices('SIArr', open, readNotice);
  // Room refreshes are numbered so that an older one never replaces a newer list.
  const sent = useRef(0);
  // Number of the refresh whose rows are on the screen; 0 before the first.
  const shownRefresh = useRef(0);

  // Asks for the rooms, then runs the store reads and the 500 ms delay side by side. Whichever
  // ends last puts the texts into the rows, so slow storage delays the texts but not the rooms.
  const chatRefresh = useCallback(() => {
    const seq = (sent.current += 1);
    void getChatRoom().then((result) => {
      // Comes before the checks so that a failed request also ends the pull-down spinner.
      setIsRefresh(false);
      // A reply after the screen has gone starts no delay: nothing would be there to show it.
      if (!open.current || !result.ok || result.data.status !== '0') return;
      // A reply without a usable room list is shown as an empty one.
      const rooms = roomsOf(result.data.chatRoomList) ?? [];
      // These two link the reads and the delay: `filled` holds finished rows for a delay that ends
      // later, `applied` tells the reads that the rows are already on the screen.
      let filled: ShownRoom[] | undefined;
      let applied = false;
      Promise.all([
        store.read<unknown>(storeKey('NoCIArr')),
        store.read<unknown>(storeKey('CIArr')),
      ])
        .then(([unread, kept]) => {
          if (!open.current) return;
          const count = storedCount(unread);
          // With no rooms in the reply, or no usable count in the store, the tab's bubble keeps
          // its last number.
          if (rooms.length > 0 && count !== undefined) setGroupNum(count);
          filled = rooms.map((room) => roomFields(room, unread, kept));
          // Reads that end after the delay fill in the rows already shown.
          if (applied && shownRefresh.current === seq) setChatRoomList(filled);
        })
        .catch(() => undefined);
      // The delay belongs to the screen and is cancelled with it.
      delay(() => {
        // If refresh 2 has been shown when the delay of refresh 1 ends, 1 < 2 and the older rows
        // are dropped.
        if (seq < shownRefresh.current) return;
        shownRefresh.current = seq;
        applied = true;
        // When the reads are unfinished or have failed, the rooms appear without stored messages.
        setChatRoomList(filled ?? rooms.map((room) => roomFields(room, undefined, undefined)));
      }, ROOM_DELAY);
    });
  }, [delay]);

  // The load and save functions keep their identity and the copies are refs, so the effect below
  // can hold on to them from its single run.
  const { load: loadOrders, save: saveOrders, copy: orderCopy } = orders;
  const { load: loadSystems, save: saveSystems, copy: systemCopy } = systems;

  useEffect(() => {
    // Loads without marking read, so a notice pushed while its tab is open still raises the bubble
    // until the tab is pressed again.
    const offTidings = on('Tidings', () => {
      chatRefresh();
      loadSystems();
      loadOrders();
    });
    chatRefresh();
    loadSystems();
    loadOrders();
    const offAppState = onAppStateChange((state) => {
      // Saves with the counts as shown, which marks nothing read but merges the screen's lists
      // into the stores.
      if (state !== 'inactive' && state !== 'background') return;
      saveOrders(orderCopy.current.count);
      saveSystems(systemCopy.current.count);
    });
    return () => {
      // Cleared first, so reads and replies still under way find the screen closed. The "Home"
      // event then makes the home tab read its badge counts again.
      open.current = false;
      emit('Home', '消息列表');
      offAppState();
      offTidings();
    };
    // Mount steps run once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressing a notice tab writes its count as 0, also when that tab is already open. The room tab
  // writes nothing.
  const tabClick = (flag: TabFlag) => {
    setTabFlag(flag);
    if (flag === '2') saveOrders(0);
    if (flag === '3') saveSystems(0);
  };

  const openNotice = (notice: OrderRecordBean) => {
    // A notice that names no consultation has nothing to open.
    if (notice.consultationId === '') return;
    void selectConsultationById(notice.consultationId).then((result) => {
      if (!result.ok) return;
      const { consultationDoctorId, statusName, beginTime, duration } = result.data;
      // Ids are compared as texts: the server may send a number where the app holds a text.
      const mine =
        consultationDoctorId !== undefined &&
        consultationDoctorId !== null &&
        String(consultationDoctorId) === UserInfo.doctorId;
      // With a signed-in doctor "7", a reply of 7 or "7" gives the consulting side; another id, or
      // none, gives the first side.
      const side = mine ? 'consulting' : 'first';
      // Some pairs of status and side have no screen, such as "待支付" for the consulting doctor; the
      // press then does nothing.
      const route = consultationScreenFor(statusName, side);
      if (route) openRoute(route, { data: { id: notice.consultationId, beginTime, duration } });
    });
  };

  // One reading of the clock for the whole render, so the rows word their times against the same
  // moment.
  const now = new Date();
  // Used for both kinds of notice. Without `press`, as for system notices, the cards are disabled
  // and do not dim when touched.
  const noticeList = <T extends SysRecordBean>(lists: T[], press?: (notice: T) => void) => (
    <FlatList
      data={lists}
      keyExtractor={(n) => n.id}
      contentContainerStyle={styles.cards}
      ListEmptyComponent={EmptyList}
      renderItem={({ item }) => (
        <TouchableOpacity
          activeOpacity={press ? 0.8 : 1}
          disabled={!press}
          onPress={() => press?.(item)}
          style={styles.card}
        >
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {item.informTitle}
            </Text>
            <Text style={styles.cardTime}>{noticeTimeText(item.createTime, now)}</Text>
          </View>
          <Text style={styles.cardContent}>{item.informContent}</Text>
        </TouchableOpacity>
      )}
    />
  );

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '消息', rightBtn: false }} leftClick={leave} />
      <View style={styles.tabs} role="tablist">
        <TabItem
          label="会诊互动"
          selected={tabFlag === '1'}
          icons={[groupEleTidings, groupTidings]}
          count={groupNum}
          onPress={() => tabClick('1')}
        />
        <TabItem
          label="订单"
          divided
          selected={tabFlag === '2'}
          icons={[orderEleTidings, orderTidings]}
          count={orders.notices.count}
          onPress={() => tabClick('2')}
        />
        <TabItem
          label="系统消息"
          divided
          selected={tabFlag === '3'}
          icons={[systemEleTidings, systemTidings]}
          count={systems.notices.count}
          onPress={() => tabClick('3')}
        />
      </View>
      {tabFlag === '1' ? (
        <FlatList
          data={chatRoomList}
          keyExtractor={(room) => room.id}
          refreshing={isRefresh}
          onRefresh={() => {
            // Lit here and put out when the reply arrives, so the spinner ends before the new rows
            // appear.
            setIsRefresh(true);
            chatRefresh();
          }}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={EmptyList}
          renderItem={({ item }) => (
            <TouchableOpacity
              activeOpacity={0.8}
              style={styles.room}
              onPress={() => openRoute('Chat', { data: { consultationId: item.id } })}
            >
              <PhotoTile members={item.doctorDetailList} />
              <View style={styles.roomBody}>
                <Text style={styles.roomName} numberOfLines={1}>
                  {item.roomName}
                </Text>
                <Text style={styles.roomText} numberOfLines={1}>
                  {item.text}
                </Text>
              </View>
              <CountBubble count={item.unreadNum} />
            </TouchableOpacity>
          )}
        />
      ) : null}
      {tabFlag === '2' ? noticeList(orders.notices.lists, openNotice) : null}
      {tabFlag === '3' ? noticeList(systems.notices.lists) : null}
    </View>
  );
}

/**
 * One tab with its icon, label and unread bubble. It holds no state; the screen passes in whether
 * it is selected.
 */
function TabItem({
  label,
  divided = false,
  selected,
  icons: [selectedIcon, icon],
  count,
  onPress,
}: {
  label: string;
  /** A hairline on its left, between it and the tab before. */
  divided?: boolean;
  selected: boolean;
  /**
   * The selected picture comes first, then the plain one.
   */
  icons: [ImageSourcePropType, ImageSourcePropType];
  count: number;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.tab, divided && styles.tabDivided]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Image source={selected ? selectedIcon : icon} style={styles.tabIcon} />
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
      <CountBubble count={count} style={styles.tabBubble} testID={`badge-${label}`} />
    </TouchableOpacity>
  );
}

/** The members' photos in one square: one photo fills it, more share it in small tiles. */
function PhotoTile({ members }: { members: DoctorDetailBean[] }) {
  // A lone photo takes the large size. With no members the grey square stays empty, and a member
  // without a photo path gets the stock picture.
  const one = members.length === 1;
  return (
    <View style={styles.tile}>
      {members.map((m) => (
        <Image
          key={m.id}
          source={{
            uri: m.doctorPhotoPath ? `${requestUrl.ImgIp}${m.doctorPhotoPath}` : UserImg,
          }}
          style={one ? styles.photoOne : styles.photo}
        />
      ))}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const GREY = '#999999';

/**
 * Sizes depend on each other here. A small photo is 23 wide with a margin of 1 on each side, so
 * two of 25 fill a row of the 50 wide tile and four fill the square; what passes its edge is
 * clipped. Each tab takes a third of the screen width, which fits the three tabs drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
  },
  tab: {
    width: SCREEN_WIDTH / 3,
    paddingVertical: px2dp(10),
    alignItems: 'center',
  },
  tabDivided: { borderLeftWidth: Pixel, borderLeftColor: '#dddddd' },
  tabIcon: { width: px2dp(26), height: px2dp(26) },
  tabLabel: { marginTop: px2dp(5), color: GREY, fontSize: FONT_SIZE(13) },
  tabLabelSelected: { color: Colors.color },
  tabBubble: { position: 'absolute', top: px2dp(4), right: px2dp(28) },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: px2dp(12),
    backgroundColor: '#fff',
  },
  tile: {
    width: px2dp(50),
    height: px2dp(50),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#dddddd',
  },
  photo: { width: px2dp(23), height: px2dp(23), margin: px2dp(1) },
  photoOne: { width: px2dp(48), height: px2dp(48) },
  roomBody: { flex: 1, marginLeft: px2dp(12) },
  roomName: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
  roomText: { marginTop: px2dp(6), color: GREY, fontSize: FONT_SIZE(13) },
  separator: { height: Pixel, backgroundColor: '#dddddd' },
  cards: { paddingHorizontal: px2dp(10), paddingBottom: px2dp(10) },
  card: {
    marginTop: px2dp(10),
    padding: px2dp(15),
    borderRadius: px2dp(5),
    backgroundColor: '#fff',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, color: Colors.textColor, fontSize: FONT_SIZE(16) },
  cardTime: { marginLeft: px2dp(10), color: GREY, fontSize: FONT_SIZE(12) },
  cardContent: { marginTop: px2dp(8), color: '#666666', fontSize: FONT_SIZE(14) },
});
