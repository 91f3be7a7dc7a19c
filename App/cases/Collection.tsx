/*
 * Lists the records the doctor has collected, fetched in one request without paging, and opens one
 * on a tap. `fetchData` serves both the opening and the pull, and takes a ticket each time so that
 * only the newest request may change the screen. A failed reply leaves the present list alone and
 * shows a toast. The `open` ref, cleared on unmount, makes replies that arrive after leaving fall
 * away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { openRoute } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import browsePng from '../images/browse_false.png';
import collectionTruePng from '../images/collection_true.png';
import { EmptyList } from '../kit/EmptyList';
import { useLatest } from '../kit/useLatest';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { libraryRecords } from './beans';
import { pictureAddresses } from './readers';
import { myCollection } from './requests';
import type { MedicalRecordBaseBean } from './types';

/**
 * Slicing comes before the addresses are built, so a card shows the first three pictures at most.
 * The whole record travels in the route to the next screen.
 */
function CollectionCard({ item }: { item: MedicalRecordBaseBean }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => openRoute('CollectionInfo', { data: item })}
    >
      <Text style={styles.title}>{item.illnessName}</Text>
      <View style={styles.pictures}>
        {pictureAddresses(item.pictureList.slice(0, 3)).map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={{ uri }}
            style={styles.picture}
            testID="collection-picture"
          />
        ))}
      </View>
      <View style={styles.counts}>
        <Image source={browsePng} style={styles.icon} />
        <Text style={styles.count}>{String(item.lookNo)}</Text>
        {/* Everything listed here is collected, whatever the item says. */}
        <Image source={collectionTruePng} style={[styles.icon, styles.star]} />
        <Text style={styles.count}>{String(item.collectionNo)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The doctor's collected library records, all in one list. */
export function Collection() {
  const { leave } = useScreen();
  const [list, setList] = useState<MedicalRecordBaseBean[]>([]);
  const [loading, setLoading] = useState(true);
  const toast = useRef<ToastHandle>(null);
  // A ref and not state, because the reply's callback has to see the current value and nothing on
  // screen depends on it.
  const open = useRef(true);
  const latest = useLatest();

  // With the opening as request 1 and two pulls as 2 and 3, a reply to 2 that arrives after 3 was
  // sent finds its ticket outdated and is dropped, even if 3 has not answered yet.
  const fetchData = useCallback(() => {
    const ticket = latest.next();
    void myCollection().then((reply) => {
      if (!open.current || !latest.is(ticket)) return;
      // This runs only for the newest request, so the overlay of the opening stays until that one
      // answers, whether it succeeds or fails.
      setLoading(false);
      if (reply.ok && reply.data.status === '0') {
        // A reply without a usable list counts as no records, so the list empties and `EmptyList`
        // shows.
        setList(libraryRecords(reply.data.medicalRecordBaseBeanList) ?? []);
      } else toast.current?.show('未搜到相关内容');
    });
  }, [latest]);

  // `fetchData` depends on `latest` alone; if that object changed between renders, this effect
  // would run again and fetch anew.
  useEffect(() => {
    fetchData();
    return () => {
      open.current = false;
    };
  }, [fetchData]);

  // A record without an id falls back to its position as key. `refreshing` is fixed at false, so
  // the pull's spinner is not held while a request runs, and a further pull can start meanwhile.
  return (
    <View style={styles.page}>
      <NavBar leftClick={leave} data={{ leftBtn: true, title: '收藏', rightBtn: false }} />
      <FlatList
        data={list}
        keyExtractor={(item, i) => item.id || String(i)}
        renderItem={({ item }) => <CollectionCard item={item} />}
        initialNumToRender={20}
        refreshing={false}
        onRefresh={fetchData}
        ListEmptyComponent={<EmptyList />}
      />
      <Toast ref={toast} position="center" fadeInDuration={3000} />
      {loading ? <LoadingView /> : null}
    </View>
  );
}

/**
 * Three pictures with their gaps take 3 × (107 + 6) = 339 units, and the card's side padding adds
 * 30. The picture row has a fixed height, so a card without pictures is as tall as the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  card: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), paddingBottom: px2dp(10) },
  title: {
    fontSize: FONT_SIZE(18),
    fontWeight: '500',
    lineHeight: 40,
    color: Colors.textColor,
  },
  pictures: { flexDirection: 'row', height: px2dp(81) },
  picture: { width: px2dp(107), height: px2dp(81), marginRight: px2dp(6) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(8) },
  icon: { width: px2dp(16), height: px2dp(16), marginRight: px2dp(4) },
  star: { marginLeft: px2dp(12) },
  count: { color: '#898989', fontSize: FONT_SIZE(14) },
});
