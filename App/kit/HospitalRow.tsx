import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import type { HospitalDeptBean } from '../launch/types';
import { GradeLabel } from './GradeLabel';
import { hospitalRowLabels, isOwnArea } from './grades';

type Props = {
  hospital: HospitalDeptBean;
  /** The viewer's own area id: "本省" shows when the hospital's `areaLable` equals it. */
  ownArea: string;
  onPress: () => void;
};

/**
 * A hospital with one of its departments, as the experts directory, the hospital choice and
 * the hospital and doctor search list it: name, the department's introduction on one line,
 * "本省" and the grade labels, and an arrow.
 */
export function HospitalRow({ hospital, ownArea, onPress }: Props) {
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.name} numberOfLines={2}>
        {hospital.hospitalName}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {hospital.departmentDetail}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.labels}>
          {isOwnArea(hospital.areaLable, ownArea) && <GradeLabel text="本省" own />}
          {hospitalRowLabels(hospital).map((label) => (
            <GradeLabel key={label} text={label} />
          ))}
        </View>
        <Image source={arrowGrayRightPng} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), paddingVertical: px2dp(12) },
  name: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
  detail: { marginTop: px2dp(6), color: '#999999', fontSize: FONT_SIZE(13) },
  bottom: {
    marginTop: px2dp(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  arrow: { width: px2dp(8), height: px2dp(14) },
});
