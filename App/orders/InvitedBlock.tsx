/*
 * Draws one of three cards under a common title, chosen by the form and the record's orderStatus.
 * The hospital and doctor cards are tappable as a whole and hand the tap to the caller, while the
 * pool panel takes no tap. The form also decides which chips are listed and how the 本省 mark looks;
 * the chip lists and the pool's text come from the helpers in invitedChips.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UserImg } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import arrowGrayRight from '../images/arrow_gray_right.png';
import {
  doctorChips,
  hospitalChips,
  poolText,
  refundChips,
  sameArea,
  type Chip,
} from './invitedChips';
import type { ConsultationData } from './types';

/**
 * Which screen draws the block: before payment, waiting for the reply, the pool (always the
 * pool panel), or the refund (plain grades).
 */
export type InvitedForm = 'pay' | 'reply' | 'pool' | 'refund';

type Props = {
  /**
   * Chooses more than the card: numbers of text lines, chips and the look of the 本省 mark depend on
   * it too.
   */
  form: InvitedForm;
  data: ConsultationData;
  onHospital: () => void;
  onDoctor: () => void;
};

/** "已选择邀请": the hospital, the case pool or the doctor the consultation was sent to. */
export function InvitedBlock({ form, data, onHospital, onDoctor }: Props) {
  // The pool form overrides the record: with orderStatus 显示医生 it still gives the pool panel, and
  // it doesn't wait for a record to say so. The other forms follow orderStatus, which may itself
  // be 病历池.
  const kind = form === 'pool' ? '病历池' : data.orderStatus;
  // An orderStatus outside the three ways returns null for the whole block, so the title never
  // stands over an empty place.
  let card;
  if (kind === '显示医院') card = <HospitalCard form={form} data={data} onPress={onHospital} />;
  else if (kind === '病历池') card = <PoolPanel data={data} />;
  else if (kind === '显示医生') card = <DoctorCard form={form} data={data} onPress={onDoctor} />;
  else return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title}>已选择邀请</Text>
      {card}
    </View>
  );
}

/**
 * The text serves as the React key, so the texts within one list have to differ. A chip marked
 * local keeps the common chip shape and changes only its border and text colour.
 */
function Chips({ chips }: { chips: Chip[] }) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Text key={chip.text} style={[styles.chip, chip.local && styles.localFrame]}>
          {chip.text}
        </Text>
      ))}
    </View>
  );
}

/** "本省": filled orange, or an orange frame. */
function Local({ filled, besideName = false }: { filled: boolean; besideName?: boolean }) {
  // Later styles win, so besideName has to come last. It sets marginTop as well as marginVertical
  // to zero because the specific marginTop of localFilled would outrank a marginVertical of zero,
  // and the mark would sit lower than the name.
  return (
    <Text
      style={[
        styles.chip,
        filled ? styles.localFilled : styles.localFrame,
        besideName && styles.besideName,
      ]}
    >
      本省
    </Text>
  );
}

function HospitalCard({
  form,
  data,
  onPress,
}: {
  form: InvitedForm;
  data: ConsultationData;
  onPress: () => void;
}) {
  // The refund form gives the name one line, as the mark may share its row, and the department
  // text two. The other forms do the reverse: two lines for the name, one for the text.
  const refund = form === 'refund';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={styles.upper}>
        <View style={styles.hospitalRow}>
          <Text style={styles.hospital} numberOfLines={refund ? 1 : 2}>
            {data.consultationHospitalName}
          </Text>
          {refund && sameArea(data) ? <Local filled besideName /> : null}
        </View>
        <Text style={styles.grey} numberOfLines={refund ? 2 : 1}>
          {data.consultationDeptInfo}
        </Text>
      </View>
      <View style={styles.lower}>
        <Chips chips={refund ? refundChips(data) : hospitalChips(data)} />
        <Image source={arrowGrayRight} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

function DoctorCard({
  form,
  data,
  onPress,
}: {
  /**
   * Never 'pool' in practice: InvitedBlock turns that form into the pool panel before it looks at
   * orderStatus.
   */
  form: InvitedForm;
  data: ConsultationData;
  onPress: () => void;
}) {
  // An empty photo address falls back to UserImg as well as a missing one, because of || where ??
  // would let the empty string through. The 本省 mark under the photo depends on sameArea; it is a
  // frame on the reply form and filled on the others.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={[styles.upper, styles.doctorUpper]}>
        <View style={styles.photoColumn}>
          <Image source={{ uri: data.photo || UserImg }} style={styles.photo} />
          {sameArea(data) ? <Local filled={form !== 'reply'} /> : null}
        </View>
        <View style={styles.doctorText}>
          <View style={styles.nameRow}>
            <Text style={styles.doctorName}>{data.consultationDoctorName}</Text>
            <Text style={styles.doctorMeta}>{data.consultationDepartmentName}</Text>
            <Text style={styles.doctorMeta}>{data.consultationTitleName}</Text>
          </View>
          <Text style={styles.doctorHospital}>{data.consultationHospitalName}</Text>
          <Text style={styles.grey} numberOfLines={2}>
            {data.beGood}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Chips chips={form === 'refund' ? refundChips(data) : doctorChips(data)} />
        <Text style={styles.fee}>{`¥${data.fee}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

function PoolPanel({ data }: { data: ConsultationData }) {
  // There are no chips here to fill the lower row, so poolLower pushes the fee to the right edge
  // itself.
  return (
    <View style={styles.card}>
      <View style={styles.upper}>
        <Text style={styles.hospital}>投入病历池</Text>
        <Text style={[styles.grey, styles.poolText]}>{poolText(data)}</Text>
      </View>
      <View style={[styles.lower, styles.poolLower]}>
        <Text style={styles.fee}>{`¥${data.fee}`}</Text>
      </View>
    </View>
  );
}

/**
 * In a card's lower row, chips takes all the free width, which keeps the arrow or the fee at the
 * right edge however few chips there are. In the hospital row the name may shrink below its text
 * width while besideName may not, so the mark stays whole. The photo's radius is half its side, 25
 * of 50, which makes it round.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: px2dp(30) },
  title: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(10),
    color: '#999999',
    fontSize: FONT_SIZE(14),
  },
  card: { backgroundColor: '#fff', paddingHorizontal: px2dp(15) },
  upper: {
    paddingVertical: px2dp(12),
    borderBottomWidth: Pixel,
    borderBottomColor: '#dddddd',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // One line: a long name gives way to the chip after it and ends in an ellipsis.
  hospitalRow: { flexDirection: 'row', alignItems: 'center' },
  hospital: { flexShrink: 1, minWidth: 0, color: Colors.textColor, fontSize: FONT_SIZE(16) },
  grey: { marginTop: px2dp(6), color: '#999999', fontSize: FONT_SIZE(13) },
  poolText: { lineHeight: px2dp(20) },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dp(10),
  },
  poolLower: { justifyContent: 'flex-end' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: px2dp(6),
    marginVertical: px2dp(2),
    paddingHorizontal: px2dp(6),
    paddingVertical: px2dp(1),
    borderRadius: px2dp(3),
    borderWidth: Pixel * 2,
    borderColor: Colors.color,
    color: Colors.color,
    fontSize: FONT_SIZE(11),
  },
  localFrame: { borderColor: Colors.orange, color: Colors.orange },
  localFilled: {
    borderColor: Colors.orange,
    backgroundColor: Colors.orange,
    color: '#fff',
    marginTop: px2dp(6),
  },
  besideName: { flexShrink: 0, marginTop: 0, marginVertical: 0, marginLeft: px2dp(6) },
  arrow: { width: px2dp(8), height: px2dp(14) },
  doctorUpper: { flexDirection: 'row' },
  photoColumn: { alignItems: 'center', width: px2dp(60) },
  photo: { width: px2dp(50), height: px2dp(50), borderRadius: px2dp(25) },
  doctorText: { flex: 1, marginLeft: px2dp(10) },
  doctorName: { color: Colors.textColor, fontSize: FONT_SIZE(19), marginRight: px2dp(8) },
  doctorMeta: { color: '#666666', fontSize: FONT_SIZE(13), marginRight: px2dp(6) },
  doctorHospital: { marginTop: px2dp(4), color: '#666666', fontSize: FONT_SIZE(13) },
  fee: { color: Colors.orange, fontSize: FONT_SIZE(16) },
});
