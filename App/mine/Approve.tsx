/*
 * Shows the attestation record the server holds: the masked ID number, two certificate pages, the
 * work badge photo and whether the doctor is attested. One request runs on mount, and its reply
 * replaces the whole `shown` state at once; until then, or if it brings no record, the page keeps
 * `nothing`. The thumbnails open the picture viewer with the addresses from that same state.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import { useScreen } from '../frame/useScreen';
import arrowPng from '../images/arrow_gray_right.png';
import { NavBar } from '../kit/NavBar';
import { text } from '../platform/wire';
import { maskIdCard } from './attestationChecks';
import { selectOauth } from './requests';

/**
 * `badge` is the address of the work badge photo, not a status; `attested` is what chooses the
 * title bar's text.
 */
type Shown = {
  idCard: string;
  pictureA: string;
  pictureB: string;
  badge: string;
  attested: boolean;
  /** Whether the record has come: until then a thumbnail has no address to show. */
  taken: boolean;
};

/**
 * Also the lasting state after a failed request or a reply without an ID number, so the page then
 * reads "认证中" with empty, disabled thumbnails.
 */
const nothing: Shown = {
  idCard: '',
  pictureA: '',
  pictureB: '',
  badge: '',
  attested: false,
  taken: false,
};

type ThumbProps = { uri: string; onPress: () => void; label: string; disabled: boolean };

/**
 * Without an address a plain view of the same style takes the picture's place, so the row keeps
 * its size when the pictures arrive.
 */
function Thumb({ uri, onPress, label, disabled }: ThumbProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {uri ? <Image source={{ uri }} style={styles.thumb} /> : <View style={styles.thumb} />}
    </TouchableOpacity>
  );
}

/** What the server holds of the doctor's attestation, to read only. */
export function Approve() {
  const { navigation, leave } = useScreen();
  const [shown, setShown] = useState(nothing);

  // The empty dependency list makes this one request per mount; a record that changes later shows
  // only when the page is opened again.
  useEffect(() => {
    void selectOauth().then((reply) => {
      // A failed request shows no message and leaves the initial state in place.
      if (!reply.ok) return;
      const r = reply.data;
      const idCard = text(r.idCard);
      // A reply without the number ("10" for one) is not the attestation.
      if (!idCard) return;
      // Joins host and path as they are, so the path has to bring its own slash: "/uploads/a.png"
      // becomes the host followed by "/uploads/a.png". With a host set the result is not empty
      // even for a missing path, so an address alone does not tell whether the record came;
      // `taken` does.
      const address = (path: unknown) => `${requestUrl.ImgIp}${text(path)}`;
      // The full number is masked before it enters the state: "110101199001011234" is kept as
      // "110**********234", three digits, ten stars and three digits. Only the text "1" counts as
      // attested.
      setShown({
        idCard: maskIdCard(idCard),
        pictureA: address(r.qualificationBackPathA),
        pictureB: address(r.qualificationBackPathB),
        badge: address(r.certifiedPhotoPath),
        attested: text(r.doctorAuthenticationStatus) === '1',
        taken: true,
      });
    });
  }, []);

  // Both pages go to the viewer whichever is tapped, and `index` says where to start: 0 for the
  // first page, 1 for the second. The order of the array must match the indexes given by the
  // thumbnails.
  const certificate = (index: number) =>
    navigation.navigate('ZoomImg', { data: [shown.pictureA, shown.pictureB], index });

  return (
    <View style={styles.page}>
      <NavBar
        leftClick={leave}
        data={{
          leftBtn: true,
          title: '认证信息',
          rightBtn: { type: 'text', text: shown.attested ? '已认证' : '认证中' },
        }}
      />
      <ScrollView>
        <Text style={styles.section}>身份证号</Text>
        <View style={[styles.row, styles.idRow]}>
          <Text style={styles.label}>身份证</Text>
          <Text style={styles.value}>{shown.idCard}</Text>
        </View>
        <Text style={styles.section}>资质证明</Text>
        <View style={styles.row}>
          <Text style={styles.label}>医师执业证</Text>
          <View style={styles.thumbs}>
            <Thumb
              uri={shown.pictureA}
              label="执业证第一页"
              disabled={!shown.taken}
              onPress={() => certificate(0)}
            />
            <Thumb
              uri={shown.pictureB}
              label="执业证第二页"
              disabled={!shown.taken}
              onPress={() => certificate(1)}
            />
          </View>
        </View>
        <View style={[styles.row, styles.gap]}>
          <Text style={styles.label}>手持工牌照</Text>
          <Thumb
            uri={shown.badge}
            label="手持工牌照"
            disabled={!shown.taken}
            onPress={() => navigation.navigate('ZoomImg', { data: [shown.badge] })}
          />
        </View>
        <TouchableOpacity
          style={[styles.row, styles.gap]}
          activeOpacity={0.8}
          onPress={() => navigation.navigate('Protocol')}
        >
          <Text style={styles.label}>平台合同协议</Text>
          <Image source={arrowPng} style={styles.arrow} />
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

// This page keeps its sizes whatever the window width.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  section: { height: 35, lineHeight: 35, paddingHorizontal: 15, color: '#898989', fontSize: 14 },
  row: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  idRow: { minHeight: 70 },
  gap: { marginTop: 9 },
  label: { color: '#333', fontSize: 16 },
  value: { color: '#333', fontSize: 16 },
  thumbs: { flexDirection: 'row', gap: 10 },
  thumb: { width: 60, height: 56, borderRadius: 3, backgroundColor: '#f5f5f5' },
  arrow: { width: 8, height: 14 },
});
