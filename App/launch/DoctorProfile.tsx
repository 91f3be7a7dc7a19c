/*
 * Draws a doctor's profile purely from its props: it holds no state and makes no request. The
 * screens around it do the lookup and pass in the doctor, the labels and the handlers. A null
 * doctor is a normal input and gives the same layout with blank texts, so a screen can render it
 * before its reply has come.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import backPng from '../images/back.png';
import { isOwnArea } from '../kit/grades';
import { RoundButton } from '../kit/RoundButton';
import { photoOf } from './invitedDoctor';
import type { InvitedDoctorBean } from './types';

type Props = {
  /** Null while loading and after a failed lookup. */
  doctor: InvitedDoctorBean | null;
  /** The department shown. */
  departmentName: string;
  /**
   * Short labels drawn in a wrapping row. The text is also the React key, so no two may be equal.
   */
  chips: string[];
  /**
   * Pressed from the arrow in the header, whether or not a doctor is loaded.
   */
  back(): void;
  /** "邀请会诊", when the screen offers it. */
  invite?: () => void;
  /** The photo's width across, in design units. */
  photoSize?: number;
};

/** A doctor's profile: the header in the brand colour, his specialities and introduction. */
export function DoctorProfile({
  doctor,
  departmentName,
  chips,
  back,
  invite,
  photoSize = 70,
}: Props) {
  // The null check comes first because the two area fields can be read only from a loaded doctor.
  const own = doctor !== null && isOwnArea(doctor.cityLable, doctor.thisCity);
  // Half the side as radius makes the photo a circle: the default 70 gives 70 by 70 with radius
  // 35, in design units before scaling. It is built here and not in the stylesheet because the
  // size is a prop.
  const round = {
    width: px2dp(photoSize),
    height: px2dp(photoSize),
    borderRadius: px2dp(photoSize / 2),
  };
  // The header stands outside the ScrollView, so it stays put while the texts scroll. Empty parts
  // of the name line are filtered out before the join, so a missing title leaves no trailing gap.
  // Without a doctor the fee line shows a bare "¥". Without an `invite` handler the button is not
  // drawn at all.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.back}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image source={backPng} style={styles.backImg} />
        </TouchableOpacity>
        <View style={styles.headerBody}>
          <View style={styles.photoColumn}>
            <Image source={{ uri: photoOf(doctor) }} style={round} />
            {own ? <Text style={styles.ownPill}>本省</Text> : null}
          </View>
          <View style={styles.facts}>
            <Text style={styles.name} numberOfLines={1}>
              {[doctor?.doctorName, departmentName, doctor?.titleName].filter(Boolean).join('  ')}
            </Text>
            <Text style={styles.hospital} numberOfLines={1}>
              {doctor?.hospitalName ?? ''}
            </Text>
            <View style={styles.hairline} />
            <View style={styles.chips}>
              {chips.map((chip) => (
                <Text key={chip} style={styles.chip}>
                  {chip}
                </Text>
              ))}
            </View>
            <Text style={styles.fee}>¥{doctor?.fee ?? ''}</Text>
          </View>
        </View>
      </View>
      <ScrollView>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>擅长：</Text>
          <Text style={styles.boxText}>{doctor?.doctorIntroduceOneself ?? ''}</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>个人简介：</Text>
          <Text style={styles.boxText}>{doctor?.doctorHonour ?? ''}</Text>
        </View>
        {invite ? <RoundButton text="邀请会诊" click={invite} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `facts` takes the width left by the photo column, which gives the one-line name and hospital a
 * bound to be cut off at. `overflow: 'hidden'` on the pill makes its background follow the rounded
 * corners, which a Text on iOS does not do from the radius alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  header: { backgroundColor: Colors.color, paddingBottom: px2dp(20) },
  back: { height: 45, width: px2dp(45), justifyContent: 'center', paddingLeft: px2dp(10) },
  backImg: { width: px2dp(11), height: px2dp(20) },
  headerBody: { flexDirection: 'row', paddingHorizontal: px2dp(20) },
  photoColumn: { alignItems: 'center', marginRight: px2dp(15) },
  ownPill: {
    marginTop: px2dp(8),
    paddingHorizontal: px2dp(8),
    borderRadius: px2dp(9),
    overflow: 'hidden',
    backgroundColor: Colors.orange,
    color: '#fff',
    fontSize: FONT_SIZE(12),
  },
  facts: { flex: 1 },
  name: { color: '#fff', fontSize: FONT_SIZE(16) },
  hospital: { marginTop: px2dp(6), color: '#fff', fontSize: FONT_SIZE(14) },
  hairline: { height: Pixel, marginVertical: px2dp(8), backgroundColor: 'rgba(255,255,255,0.5)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: px2dp(6),
    marginBottom: px2dp(4),
    paddingHorizontal: px2dp(6),
    borderWidth: Pixel,
    borderColor: '#fff',
    borderRadius: px2dp(3),
    color: '#fff',
    fontSize: FONT_SIZE(12),
  },
  fee: { marginTop: px2dp(4), color: '#fff', fontSize: FONT_SIZE(16) },
  box: { marginTop: px2dp(10), padding: px2dp(15), backgroundColor: '#fff' },
  boxTitle: { color: Colors.textColor, fontSize: FONT_SIZE(15) },
  boxText: {
    marginTop: px2dp(8),
    color: '#666666',
    fontSize: FONT_SIZE(14),
    lineHeight: px2dp(22),
  },
});
