/*
 * Lets the doctor choose an area, a hospital and a fee, and creates the consultation with them
 * after an alert. Each choice exists twice: a pending value that a sheet highlights, and an
 * applied value that the row shows and submit sends; only confirm copies the first to the second.
 * The first effect finds the own province, applies it, and loads its hospitals and the list of
 * areas. Confirming an area clears the hospital and asks for a new list, where a ticket keeps late
 * replies out.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FeeArr } from '../frame/globals';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import type { ScreenProps } from '../frame/routes';
import { useScreen } from '../frame/useScreen';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import { ChoiceSheet, type Choice } from '../kit/ChoiceSheet';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { Toast, type ToastHandle } from '../kit/Toast';
import { useLatest } from '../kit/useLatest';
import { showAlert } from '../platform/alert';
import { text } from '../platform/wire';
import { loadAreaChips } from './areas';
import { cityHospitals } from './beans';
import { queryProvince, selectCityByHospital, selectHospitalByCity } from './requests';
import { useCreation } from './useCreation';

/**
 * Names the sheet that is open; null means that none is. One value for all three keeps two sheets
 * from being open together.
 */
type Sheet = 'area' | 'hospital' | 'fee' | null;

/**
 * Stands for nothing chosen: its empty name lets a row fall back to its placeholder.
 */
const none: Choice = { id: '', name: '' };
/**
 * Shares the empty id with none, so an untouched hospital and a confirmed "全部" send the same
 * hospitalId.
 */
const everyHospital: Choice = { id: '', name: '全部' };
/**
 * The id of a fee is the part that gets applied, shown in the row and sent; the name appears only
 * in the sheet.
 */
const fees: Choice[] = FeeArr.map((f) => ({ id: f.id, name: f.fee }));

/**
 * Without onPress the row is for reading only: no arrow, no touch, and its text in the placeholder
 * colour.
 */
function ValueRow(props: {
  label: string;
  value: string;
  placeholder?: string;
  onPress?: () => void;
}) {
  // Inside this function the name hides the imported text helper.
  const text = props.value || props.placeholder || '';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      {props.onPress ? (
        <TouchableOpacity activeOpacity={0.8} style={styles.valueSide} onPress={props.onPress}>
          <Text style={[styles.value, !props.value && styles.placeholder]} numberOfLines={1}>
            {text}
          </Text>
          <Image source={arrowGrayRightPng} style={styles.arrow} />
        </TouchableOpacity>
      ) : (
        <View style={styles.valueSide}>
          <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Puts the case into the case pool of an area, or of one hospital in it, at a chosen fee. */
export function InPool({ route }: ScreenProps<'InPool'>) {
  const { delay, leave } = useScreen();
  const [form] = useState(() => route.params.data);
  const [area, setArea] = useState(none);
  const [hospital, setHospital] = useState(none);
  const [fee, setFee] = useState('');
  // The pending values survive a cancelled sheet, so it opens again with the last highlight while
  // the rows still show what was applied.
  const [pendingArea, setPendingArea] = useState(none);
  const [pendingHospital, setPendingHospital] = useState(none);
  // Starts on the first fee, so confirming without a tap applies that one; fee itself starts
  // empty, which makes submit ask for a choice.
  const [pendingFee, setPendingFee] = useState(FeeArr[0].id);
  const [areas, setAreas] = useState<Choice[]>([]);
  const [hospitals, setHospitals] = useState<Choice[]>([]);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [isLoading, setLoading] = useState(true);
  const toastRef = useRef<ToastHandle>(null);
  const toast = (text: string) => toastRef.current?.show(text);
  const { overlay, holding, create } = useCreation('InPool', { delay, toast });
  const latestHospitals = useLatest();

  const hospitalData = async (areaId: string) => {
    // Only the hospitals of the area asked last may fill the list: a late reply for an area
    // confirmed before would put a hospital of another area beside the applied one.
    const ticket = latestHospitals.next();
    const reply = await selectHospitalByCity(areaId, form.departmentId);
    // A failed request changes nothing here. After a change of area the list is empty by then,
    // because confirm cleared it before asking.
    if (!latestHospitals.is(ticket) || !reply.ok) return;
    if (reply.data.status === '0') {
      // If cityHospitals gives null or undefined, the list is empty and "全部" is the only option
      // left.
      const list = (cityHospitals(reply.data.cityHospitalBeanList) ?? []).map((h) => ({
        id: h.id,
        name: h.hospitalName,
      }));
      setHospitals([everyHospital, ...list]);
      setPendingHospital(everyHospital);
    } else {
      setHospitals([]);
      setPendingHospital(none);
    }
  };

  useEffect(() => {
    void (async () => {
      const reply = await queryProvince();
      // The spinner covers the province lookup only; hospitals and areas fill in while the screen
      // can already be used.
      setLoading(false);
      // Without a province of his own the doctor can still pick an area once the list has come.
      const own = reply.ok && reply.data.status === '0';
      const province = own ? { id: text(reply.data.id), name: text(reply.data.name) } : none;
      if (own) {
        setArea(province);
        setPendingArea(province);
        // Not awaited, so the area list does not wait for the hospitals.
        void hospitalData(province.id);
      }
      // The province goes in as the first chip even when it is none. The filter below then drops
      // index 0, which would otherwise be a blank option; with an own province, index 0 stays.
      const list = await loadAreaChips(
        { id: province.id, cityName: province.name },
        selectCityByHospital,
      );
      if (list)
        setAreas(list.filter((_, i) => own || i > 0).map((a) => ({ id: a.id, name: a.cityName })));
    })();
    // The loading runs once, after the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Still sees the sheet of the draw it was made in, so closing it first does not disturb the
  // branches below.
  const confirm = () => {
    setSheet(null);
    if (sheet === 'area') {
      setArea(pendingArea);
      // Emptied at once and not when the reply comes, so a slow or failed request cannot leave the
      // earlier area's hospitals open to choice.
      setHospitals([]);
      // A hospital highlighted in the earlier area must not outlive it, whatever the new
      // area's list comes to.
      setHospital(none);
      setPendingHospital(none);
      void hospitalData(pendingArea.id);
    } else if (sheet === 'hospital') {
      setHospital(pendingHospital);
    } else if (sheet === 'fee') {
      setFee(pendingFee);
    }
  };

  const submit = () => {
    // An empty fee is the one choice that stops the sending; a hospital left alone goes out with
    // an empty id.
    if (!fee) return toast('请选择诊费');
    showAlert('', '确认邀请该医生会诊吗？', [
      { text: '我再想想' },
      {
        text: '确认',
        // Uses the choices as they stood when "发送" was pressed, since the closure belongs to that
        // draw.
        onPress: () => void create(form, { hospitalId: hospital.id, areaId: area.id, fee }),
      },
    ]);
  };

  // The open sheet's name picks its entry, so each key must match a value of Sheet. Area and
  // hospital keep the whole choice because their rows show the name; a fee needs only its id.
  const sheetProps = {
    area: { options: areas, pendingId: pendingArea.id, onPick: setPendingArea },
    hospital: {
      options: hospitals,
      pendingId: pendingHospital.id,
      onPick: setPendingHospital,
      emptyText: '暂无数据',
    },
    fee: { options: fees, pendingId: pendingFee, onPick: (c: Choice) => setPendingFee(c.id) },
  };

  // Cancelling a sheet just closes it and leaves the pending value alone. The loading view serves
  // both the first lookup, with no text, and the creation, with the overlay's text.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '投入病历池', rightBtn: false }} leftClick={leave} />
      <ValueRow
        label="投放地区"
        value={area.name}
        placeholder="请选择地区"
        onPress={() => setSheet('area')}
      />
      <ValueRow
        label="设定医院"
        value={hospital.name || '全部'}
        onPress={() => setSheet('hospital')}
      />
      <ValueRow label="会诊科室" value="" placeholder={form.departmentName} />
      <ValueRow label="诊费" value={fee} placeholder="请选择" onPress={() => setSheet('fee')} />
      <RoundButton text="发送" click={submit} />
      {sheet ? (
        <ChoiceSheet {...sheetProps[sheet]} onConfirm={confirm} onCancel={() => setSheet(null)} />
      ) : null}
      <Toast ref={toastRef} />
      {isLoading || overlay !== null ? (
        <LoadingView text={overlay ?? ''} holdsBack={holding} />
      ) : null}
    </View>
  );
}

/**
 * Label and value share the row 3 to 7, and the value side has the row's full height, so all of it
 * takes the touch. Because the value may shrink, a long hospital name is cut short and does not
 * push the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    marginTop: px2dp(9),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  label: { flex: 3, color: '#212121', fontSize: FONT_SIZE(16) },
  valueSide: {
    flex: 7,
    height: px2dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  value: { flexShrink: 1, color: Colors.textColor, fontSize: FONT_SIZE(16), textAlign: 'right' },
  placeholder: { color: Colors.placeholder },
  arrow: { width: px2dp(8), height: px2dp(14), marginLeft: px2dp(8) },
});
