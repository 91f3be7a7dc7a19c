/*
 * Shows the doctor's profile and opens the screens where the photo and two of the texts are
 * changed. One request on mount fills the state; after that, changes arrive through the callbacks
 * given to the routes and are merged in without asking the server again. The name, sex and
 * hospital lines are read-only. When the screen goes away it emits 'myData', to which the my tab
 * answers by loading its summary again.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { emit } from '../frame/events';
import { UserImg } from '../frame/globals';
import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import { useScreen } from '../frame/useScreen';
import arrowPng from '../images/arrow_gray_right.png';
import { NavBar } from '../kit/NavBar';
import { text } from '../platform/wire';
import { selectDetail } from './requests';

type Profile = {
  doctorName: string;
  sex: string;
  titleName: string;
  hospitalName: string;
  deptName: string;
  doctorHonour: string;
  doctorIntroduceOneself: string;
  /** A full address; empty when the server has no photo. */
  photo: string;
};

/**
 * Drawn until the reply comes, and kept if the request fails: blank texts with the default
 * picture.
 */
const empty: Profile = {
  doctorName: '',
  sex: '',
  titleName: '',
  hospitalName: '',
  deptName: '',
  doctorHonour: '',
  doctorIntroduceOneself: '',
  photo: UserImg,
};

/**
 * A read-only row; a value too long for the space beside its title is cut to one line.
 */
function Line({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
      <Image source={arrowPng} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The route `UserInfo`: the doctor's profile as the server holds it, and what he may change. */
export function UserInfo() {
  // leave is what the navigation bar's button calls; the Android back key does not pass through
  // that handler, so work needed on both ways out belongs in the effect's cleanup.
  const { navigation, leave } = useScreen();
  const [profile, setProfile] = useState(empty);

  // The empty dependency list makes this one request per visit, and keeps the cleanup for the
  // unmount: it does not run when an editor is merely opened on top.
  useEffect(() => {
    void selectDetail().then((reply) => {
      if (!reply.ok) return;
      const r = reply.data;
      // Replaces the whole profile. A path such as "/static/doctor/101.png" gets ImgIp put in
      // front, while an empty path stays empty because && stops there, and the render then draws a
      // plain View in place of the image.
      setProfile({
        doctorName: text(r.doctorName),
        sex: text(r.sex),
        titleName: text(r.titleName),
        hospitalName: text(r.hospitalName),
        deptName: text(r.deptName),
        doctorHonour: text(r.doctorHonour),
        doctorIntroduceOneself: text(r.doctorIntroduceOneself),
        // A reply without a photo path shows no photo.
        photo: text(r.doctorPhotoPath) && `${requestUrl.ImgIp}${text(r.doctorPhotoPath)}`,
      });
    });
    // However the screen goes, the my tab loads its summary again.
    return () => emit('myData');
  }, []);

  // Merges into the state at the time of the call. The callbacks are created in an earlier render,
  // so spreading that render's profile here would undo changes made since.
  const set = (change: Partial<Profile>) => setProfile((p) => ({ ...p, ...change }));

  return (
    <View style={styles.page}>
      <NavBar
        leftClick={() => {
          // The cleanup emits again once the screen unmounts, so this way out sends the event
          // twice. The my tab numbers its requests and keeps the newest reply, so the second event
          // costs a request but does no harm to the order.
          emit('myData');
          leave();
        }}
        data={{ leftBtn: true, title: '个人信息', rightBtn: false }}
      />
      <ScrollView>
        <Text style={styles.heading}>基本信息</Text>
        <TouchableOpacity
          style={[styles.row, styles.photoRow]}
          activeOpacity={0.8}
          onPress={() =>
            navigation.navigate('AmendUserImg', {
              userImgUrl: profile.photo,
              callback: (photo) => set({ photo }),
            })
          }
        >
          <Text style={styles.title}>照片</Text>
          <View style={styles.right}>
            {profile.photo ? (
              <Image
                source={{ uri: profile.photo }}
                style={styles.photo}
                accessibilityLabel="照片"
              />
            ) : (
              <View style={styles.photo} accessibilityLabel="照片" />
            )}
            <Image source={arrowPng} style={styles.arrow} />
          </View>
        </TouchableOpacity>
        <Line title="姓名" value={profile.doctorName} />
        <Line title="性别" value={profile.sex} />
        <Text style={styles.heading}>医院信息</Text>
        <Line title="职称" value={profile.titleName} />
        <Line title="所在医院" value={profile.hospitalName} />
        <Line title="科室" value={profile.deptName} />
        <Text style={styles.heading}>医生信息</Text>
        <Link
          title="个人简介"
          onPress={() =>
            navigation.navigate('Accomplished', {
              data: profile.doctorHonour,
              // Keeps the new text here, so that opening the editor again starts from it and not
              // from the text first loaded.
              callback: (doctorHonour) => set({ doctorHonour }),
            })
          }
        />
        <Link
          title="擅长"
          onPress={() =>
            navigation.navigate('Nominate', {
              data: profile.doctorIntroduceOneself,
              callback: (doctorIntroduceOneself) => set({ doctorIntroduceOneself }),
            })
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * In the photo row the later style wins, so its height of 70 replaces the 48 of a plain row. The
 * value's flex fills the space after the title, and its right alignment puts the text at the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  heading: {
    paddingHorizontal: px2dp(15),
    paddingVertical: px2dp(8),
    color: '#898989',
    fontSize: FONT_SIZE(13),
  },
  row: {
    height: px2dp(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
    borderBottomWidth: Pixel,
    borderBottomColor: '#D6E1E8',
  },
  photoRow: { height: px2dp(70) },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.textColor, fontSize: FONT_SIZE(16) },
  value: {
    flex: 1,
    marginLeft: px2dp(20),
    textAlign: 'right',
    color: '#666666',
    fontSize: FONT_SIZE(15),
  },
  photo: { width: px2dp(50), height: px2dp(50), borderRadius: px2dp(25) },
  arrow: { marginLeft: px2dp(8), width: px2dp(8), height: px2dp(14) },
});
