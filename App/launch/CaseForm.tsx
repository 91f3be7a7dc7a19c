/*
 * Lays out the fields of a consultation case and reports every edit to the screen through
 * callbacks, keeping no form state of its own. Name, phone, department, disease and pictures are
 * drawn from props, so a change shows only once the screen passes the new value down. The three
 * typed fields are checked when they lose focus, and a verdict goes to `toast`. Those checks only
 * warn: the main button calls `submit` directly, whatever they said.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FONT_SIZE, Pixel, px2dp } from '../frame/layout';
import { useWindowSize } from '../frame/windowSize';
import arrowGrayRightPng from '../images/arrow_gray_right.png';
import deleteImgPng from '../images/delete_img.png';
import { RoundButton } from '../kit/RoundButton';
import { TextInput } from '../kit/TextInput';
import { UpLoadImg } from '../kit/UpLoadImg';
import { patientNameCheck, phoneCheck, reasonCheck } from './caseFormChecks';

type Props = {
  patientName: string;
  phone: string;
  diseaseName: string;
  /**
   * Order matters: a picture's position is what both the zoom screen and `deleteCaseImg` receive.
   */
  caseImgUrlArr: string[];
  setPatientName(text: string): void;
  setPhone(text: string): void;
  /** Hears the purpose as typed; returns the purpose as the form keeps it, for the test on leaving. */
  changeReason(text: string): void;
  /**
   * Read only by the check on blur. The purpose input gets no `value`, so changing this prop does
   * not alter the text it shows.
   */
  reason: string;
  /** The department row: tappable with an arrow when `onPress` is given, plain grey text otherwise. */
  department: { name: string; onPress?: () => void };
  openDiseasePicker(): void;
  /**
   * Receives the uri from UpLoadImg. A thumbnail appears only after the screen has added it to
   * `caseImgUrlArr`.
   */
  caseImgUrl(uri: string): void;
  /**
   * The index counts from 0, while the spoken labels of the pictures count from 1.
   */
  deleteCaseImg(index: number): void;
  toast(text: string): void;
  buttonText: string;
  submit(): void;
};

const SectionTitle = ({ text }: { text: string }) => <Text style={styles.section}>{text}</Text>;

/**
 * A row whose value is chosen elsewhere, so the whole row is one touch target. An empty value
 * shows the placeholder text in the placeholder colour; otherwise the style entry is false, which
 * React Native skips.
 */
function PickRow({
  label,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <Image source={arrowGrayRightPng} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The row has a fixed height and the label a fixed width, so a child needs `flex: 1` to fill the
 * rest, as the input and value styles have.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The case form's fields, shared by the case form and the expert case form: patient,
 * department and disease, pictures, purpose, and the main button, scrolling in what the screen's
 * bar leaves of the window (which ends above the keyboard).
 */
export function CaseForm(props: Props) {
  // The hook needs a navigation context, so the form must be rendered inside a navigator's screen.
  const navigation = useNavigation();
  const { caseImgUrlArr, toast } = props;
  // The window ends at the keyboard's top, so the box is lower while the doctor types in it.
  const reasonHeight = { maxHeight: useWindowSize().height * 0.3 };
  // A null verdict means there is nothing to say; any other result is shown as it stands.
  const warn = (verdict: string | null) => verdict !== null && toast(verdict);

  // The key joins position and uri, so the same picture added twice still gets two distinct keys,
  // such as "0-a" and "1-a". Removing the first one shifts the positions, and the later thumbnails
  // are then mounted anew. The delete mark is a sibling of the thumbnail's touch area, not its
  // child, so pressing it does not open the zoom screen as well.
  const renderCaseImg = () =>
    caseImgUrlArr.map((uri, index) => (
      <View key={`${index}-${uri}`} style={styles.thumbBox}>
        <TouchableOpacity
          activeOpacity={0.8}
          accessibilityLabel={`病历图片${index + 1}`}
          onPress={() => navigation.navigate('ZoomImg', { data: caseImgUrlArr, index })}
        >
          <Image source={{ uri }} style={styles.thumb} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.deleteTouch}
          accessibilityRole="button"
          accessibilityLabel={`删除图片${index + 1}`}
          onPress={() => props.deleteCaseImg(index)}
        >
          <Image source={deleteImgPng} style={styles.deleteMark} />
        </TouchableOpacity>
      </View>
    ));

  // With taps persisting, a press on a row or the button acts at once instead of first closing the
  // keyboard. The field may then keep its focus, so its blur check need not have run when `submit`
  // is called.
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
      <SectionTitle text="基本信息" />
      <Row label="患者姓名">
        <TextInput
          style={styles.input}
          placeholder="填写姓名"
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          value={props.patientName}
          onChangeText={props.setPatientName}
          onBlur={() => warn(patientNameCheck(props.patientName))}
        />
      </Row>
      <View style={styles.hairline} />
      <Row label="手机号码">
        <TextInput
          style={styles.input}
          placeholder="填写手机号码"
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          keyboardType="numeric"
          value={props.phone}
          onChangeText={props.setPhone}
          onBlur={() => warn(phoneCheck(props.phone))}
        />
      </Row>

      <SectionTitle text="疾病信息" />
      {props.department.onPress ? (
        <PickRow
          label="会诊科室"
          value={props.department.name}
          placeholder="请选择科室"
          onPress={props.department.onPress}
        />
      ) : (
        <Row label="会诊科室">
          <Text style={[styles.value, styles.fixed]} numberOfLines={1}>
            {props.department.name}
          </Text>
        </Row>
      )}
      <View style={styles.hairline} />
      <PickRow
        label="疾病名称"
        value={props.diseaseName}
        placeholder="填写疾病名称"
        onPress={props.openDiseasePicker}
      />

      <SectionTitle text="会诊病历及附件拍照" />
      <View style={styles.pictures}>
        {renderCaseImg()}
        <UpLoadImg type="big" changeImg={props.caseImgUrl} />
      </View>

      <SectionTitle text="会诊目的及备注" />
      <View style={styles.reasonBox}>
        <TextInput
          style={[styles.reason, reasonHeight]}
          multiline
          textAlignVertical="top"
          placeholder="您更希望解决哪些问题？写下您想说的话，与会诊医生更畅快的沟通…"
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          onChangeText={props.changeReason}
          onBlur={() => warn(reasonCheck(props.reason))}
        />
      </View>

      <RoundButton text={props.buttonText} click={props.submit} />
    </ScrollView>
  );
}

/**
 * The delete mark is positioned absolutely and sticks out 6 units beyond the thumbnail's top right
 * corner; the box's right and bottom margins keep neighbouring pictures clear of it. The purpose
 * field has only its minimum height here, since its maximum follows the window: at a height of 800
 * it may grow to 240.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  section: {
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(15),
    paddingBottom: px2dp(8),
    color: '#898989',
    fontSize: FONT_SIZE(14),
    backgroundColor: Colors.bgColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(50),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
  },
  hairline: { height: Pixel, backgroundColor: '#e5e5e5' },
  label: { width: px2dp(90), color: Colors.textColor, fontSize: FONT_SIZE(16) },
  input: { flex: 1, padding: 0, color: Colors.textColor, fontSize: FONT_SIZE(16) },
  value: { flex: 1, color: Colors.textColor, fontSize: FONT_SIZE(16) },
  placeholder: { color: Colors.placeholder },
  fixed: { color: '#898989' },
  arrow: { width: px2dp(8), height: px2dp(14), marginLeft: px2dp(8) },
  pictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: px2dp(15),
    paddingTop: px2dp(15),
    backgroundColor: '#fff',
  },
  thumbBox: { marginRight: px2dp(12), marginBottom: px2dp(20) },
  thumb: { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(4) },
  deleteTouch: { position: 'absolute', top: -px2dp(6), right: -px2dp(6) },
  deleteMark: { width: px2dp(16), height: px2dp(16) },
  reasonBox: { paddingHorizontal: px2dp(15), paddingVertical: px2dp(10), backgroundColor: '#fff' },
  reason: {
    minHeight: px2dp(100),
    padding: 0,
    color: Colors.textColor,
    fontSize: FONT_SIZE(15),
  },
});
