/*
 * Turns typed text into requests and shows the results in the form that the route's `api` asks
 * for. The home search loads all its sections in one request, guarded by a ticket, while the other
 * uses go through a pager that feeds one list. Both paths start in `onChangeText`, which stores
 * the text in a ref before it asks for anything. What the field shows and what was last searched
 * are kept apart, so the field can be empty while results stay. Tapped rows either open a detail
 * screen or, in the pickers, go back to the opener.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MedicalPoolBean, MedicalRecordBaseBean } from '../cases/types';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import noSearchPng from '../images/no_search.png';
import { DoctorCard } from '../kit/DoctorCard';
import { EmptyList } from '../kit/EmptyList';
import { LibraryCard } from '../kit/LibraryCard';
import { LoadingView } from '../kit/LoadingView';
import { PoolCard } from '../kit/PoolCard';
import { useLatest } from '../kit/useLatest';
import { usePager } from '../kit/usePager';
import { KeywordPrompt } from './KeywordPrompt';
import { Hairline, ResultSection } from './ResultSection';
import { SearchBar } from './SearchBar';
import {
  homeResults,
  listPage,
  noHomeResults,
  placeholders,
  type HomeResults,
  type ListRow,
} from './searchModes';
import type { CityHospitalBean, DiseaseBean, DoctorBean } from './types';

/**
 * One screen, five uses by `api`: the home search (pooled cases, doctors, library records),
 * the library and pool searches, and the hospital and disease pickers, which hand the tapped
 * entry to `callback` once and close. Every keystroke of a non-empty text searches.
 */
export function Search({ route }: ScreenProps<'Search'>) {
  const params = route.params;
  const { api } = params;
  const { navigation, leave } = useScreen();
  // `input` is what the field shows; `searchText` is the last text searched and decides between
  // prompt and results. After typing "李" and deleting it, `input` is "" and `searchText` is still
  // "李".
  const [input, setInput] = useState('');
  const [searchText, setSearchText] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [home, setHome] = useState<HomeResults>(noHomeResults);
  const latestHome = useLatest();
  // A ref changes at once, while state would still read false for a second tap handled before the
  // next render.
  const picked = useRef(false);
  // Mirrors `searchText` for code that runs before the next render. The pager's loader is called
  // in the same handler that sets the text, when the state variable still holds the previous one.
  const textRef = useRef('');

  // The text is read when a page is requested, so further pages and a pull to refresh use the
  // latest searched text.
  const pager = usePager<ListRow>((pageNo) => listPage(params, textRef.current, pageNo));

  const searchHome = useCallback(
    async (text: string) => {
      // Take the ticket before the await: with "李" then "李华" sent, the second call makes the first
      // ticket outdated, whichever reply comes first.
      const ticket = latestHome.next();
      setLoading(true);
      const found = await homeResults(text);
      // A reply to an older text never replaces a newer one's.
      if (!latestHome.is(ticket)) return;
      // An outdated reply has returned by now, so the loading view stays up until the newest
      // search answers. It is taken down even when nothing usable was found.
      setLoading(false);
      // Without a usable result the sections already on screen stay.
      if (found) setHome(found);
    },
    [latestHome],
  );

  const onChangeText = (text: string) => {
    setInput(text);
    // Deleting the last character sends nothing; the last text and its results stay.
    if (text === '') return;
    // This has to come before pager.first(), whose loader reads the ref.
    textRef.current = text;
    setSearchText(text);
    if (api === 'homeSearch') void searchHome(text);
    else void pager.first();
  };

  // Unlike deleting the last character, this also empties the searched text, which brings the
  // prompt back. No request is sent.
  const onClear = () => {
    setInput('');
    setSearchText('');
    textRef.current = '';
  };

  /** A picker hands its pick back once, then closes. */
  const pick = <T,>(callback: (item: T) => void, item: T) => {
    if (picked.current) return;
    picked.current = true;
    callback(item);
    leave();
  };

  const openPool = (item: MedicalPoolBean) =>
    navigation.navigate('CaseHistoryInfo', { data: item });
  const openRecord = (item: MedicalRecordBaseBean) =>
    navigation.navigate('LibraryInfo', { data: item });
  const openDoctor = (item: DoctorBean) =>
    navigation.navigate('ExpertsInfo', { doctorData: item, data: { departmentId: '' } });
  // Passes the searched text and not the field's content, so "更多" matches the results on screen
  // even after the field was emptied by hand.
  const openMore = (type: 'pool' | 'doc' | 'record') =>
    navigation.navigate('SearchMore', {
      type,
      data: { searchText: textRef.current, thisCityId: home.thisCityId },
    });

  const renderRow = ({ item }: { item: ListRow }) => {
    // Switching on params.api narrows `params`, so each picker's callback has the right item type.
    // The rows themselves are a union that TypeScript cannot tie to `api`, hence the casts; a new
    // kind of list needs its own case here.
    switch (params.api) {
      case 'likeFindHospital': {
        const h = item as CityHospitalBean;
        return <PickerEntry text={h.hospitalName} onPress={() => pick(params.callback, h)} />;
      }
      case 'likeDisease': {
        const d = item as DiseaseBean;
        return <PickerEntry text={d.illnessName} onPress={() => pick(params.callback, d)} />;
      }
      case 'medicalRecordSearch': {
        const r = item as MedicalRecordBaseBean;
        return <LibraryCard item={r} onPress={() => openRecord(r)} />;
      }
      // The pool search ends up here. The home search does not, because `results` returns its own
      // sections before the list is built.
      default: {
        const c = item as MedicalPoolBean;
        return <PoolCard item={c} onPress={() => openPool(c)} />;
      }
    }
  };

  const results = () => {
    if (searchText === '') return <KeywordPrompt />;
    // Sections without entries are left out whole, header included, so a search that finds nothing
    // leaves a blank area.
    if (api === 'homeSearch') {
      return (
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="never">
          {home.pool.length > 0 && (
            <ResultSection title="病历池" onMore={() => openMore('pool')}>
              {home.pool.map((c) => (
                <PoolCard key={c.id} item={c} onPress={() => openPool(c)} />
              ))}
            </ResultSection>
          )}
          {home.doctors.length > 0 && (
            <ResultSection title="医生推荐" onMore={() => openMore('doc')}>
              {home.doctors.map((d) => (
                <DoctorCard
                  key={d.id}
                  doctor={d}
                  ownArea={home.thisCityId}
                  onPress={() => openDoctor(d)}
                />
              ))}
            </ResultSection>
          )}
          {home.records.length > 0 && (
            <ResultSection title="病例库" onMore={() => openMore('record')}>
              {home.records.map((r) => (
                <LibraryCard key={r.id} item={r} onPress={() => openRecord(r)} />
              ))}
            </ResultSection>
          )}
        </ScrollView>
      );
    }
    // With "handled", a tap on a disease picks it while the keyboard is up; with "never", the
    // first tap outside the field just closes the keyboard. Library rows get no hairline between
    // them. `refreshing` is fixed at false, so the pull indicator is not tied to the request.
    return (
      <FlatList
        data={pager.rows}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        ItemSeparatorComponent={api === 'medicalRecordSearch' ? null : Hairline}
        ListEmptyComponent={<EmptyList picture={noSearchPng} text="没有您搜索的内容" />}
        {...pager.endProps(0.3)}
        refreshing={false}
        onRefresh={() => void pager.first()}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps={api === 'likeDisease' ? 'handled' : 'never'}
      />
    );
  };

  return (
    <View style={styles.page}>
      <SearchBar
        placeholder={placeholders[api]}
        value={input}
        onChangeText={onChangeText}
        onClear={onClear}
        onCancel={leave}
      />
      <View style={styles.results}>{results()}</View>
      {isLoading && <LoadingView />}
    </View>
  );
}

/**
 * The row of both pickers, which differ just in the text they show and the callback they pass to
 * `pick`.
 */
function PickerEntry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.entry} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.entryText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  results: { flex: 1 },
  entry: {
    justifyContent: 'center',
    minHeight: px2dp(44),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  entryText: { color: Colors.textColor, fontSize: FONT_SIZE(15) },
});
