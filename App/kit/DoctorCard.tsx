/*
 * Lays out one doctor's record as a card that is a single touch target. It keeps no state: the
 * record's fields are shown as they come, while `isOwnArea` decides on the "本省" pill and
 * `doctorCardLabels` picks the grade labels. What a tap does is up to the list that draws the
 * card.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import type { DoctorBean } from '../launch/types';
import { GradeLabel } from './GradeLabel';
import { doctorCardLabels, isOwnArea, type DoctorLabelOptions } from './grades';

type Props = {
  /**
   * The names and the fee are put into template strings, so they have to be filled in: an
   * undefined one would be printed as the word.
   */
  doctor: DoctorBean;
  /** The viewer's own area id as the list's reply gives it: "本省" when `areaLable` equals it. */
  ownArea: string;
  /**
   * Gets no doctor, so a list passes a function that already knows which one its card shows.
   */
  onPress: () => void;
  /** Which optional labels this list shows (the doctor choice shows fewer). */
  labels?: DoctorLabelOptions;
};

/**
 * The doctor card every list of doctors shows: round photo with "本省" under it, name,
 * department and title, hospital, specialities; under a hairline the grade labels and the fee.
 */
export function DoctorCard({ doctor, ownArea, onPress, labels }: Props) {
  // The name is nested in the line with department and title, so the one-line limit cuts the three
  // together, from the end: a long title goes before the name does. Label texts serve as keys and
  // must differ within a card.
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={onPress}>
      <View style={styles.upper}>
        <View style={styles.photoColumn}>
          <Image source={{ uri: `${requestUrl.ImgIp}${doctor.pictureUrl}` }} style={styles.photo} />
          {isOwnArea(doctor.areaLable, ownArea) && (
            <View style={styles.pill}>
              <Text style={styles.pillText}>本省</Text>
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.top} numberOfLines={1}>
            <Text style={styles.name}>{doctor.doctorName}</Text>
            {`  ${doctor.departmentName}  ${doctor.titleName}`}
          </Text>
          <Text style={styles.hospital} numberOfLines={1}>
            {doctor.hospitalName}
          </Text>
          <Text style={styles.beGood} numberOfLines={2}>
            {doctor.beGood}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.labels}>
          {doctorCardLabels(doctor, labels).map((label) => (
            <GradeLabel key={label} text={label} />
          ))}
        </View>
        <Text style={styles.fee}>{`¥${doctor.doctorConsultationFee}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * One size for the column, the photo's sides and, halved, its corner radius; the photo is round
 * only while these agree.
 */
const PHOTO = px2dp(56);

/**
 * `texts` has `flex: 1` to take the width beside the photo, which gives its lines an edge to be
 * cut at. `labels` has it too, so that many labels wrap onto further rows and leave the fee its
 * place at the right.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: px2dp(15) },
  upper: {
    flexDirection: 'row',
    paddingVertical: px2dp(12),
    borderBottomWidth: Pixel,
    borderBottomColor: '#e5e5e5',
  },
  photoColumn: { alignItems: 'center', width: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: '#eeeeee' },
  pill: {
    marginTop: px2dp(6),
    paddingHorizontal: px2dp(8),
    borderRadius: px2dp(8),
    backgroundColor: Colors.orange,
  },
  pillText: { color: '#fff', fontSize: FONT_SIZE(11) },
  texts: { flex: 1, marginLeft: px2dp(12) },
  top: { color: '#666666', fontSize: FONT_SIZE(13) },
  name: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
  hospital: { marginTop: px2dp(5), color: '#666666', fontSize: FONT_SIZE(13) },
  beGood: { marginTop: px2dp(5), color: '#999999', fontSize: FONT_SIZE(12) },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2dp(10),
  },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  fee: { color: Colors.orange, fontSize: FONT_SIZE(15) },
});
