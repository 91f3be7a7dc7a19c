/*
 * Collects a doctor's identity and workplace, checks them and posts them with `addDoctorTwo`. On
 * mount three independent requests go out: one fills the form with details the server already
 * holds, the other two supply the rows of the department and title sheets. The form holds what
 * will be sent, while separate state holds what is merely highlighted in a sheet. `submit` checks
 * identity before workplace, then hands the request to `useSubmission`, and a reply with status
 * '0' leads on to `AttestationTwo`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import { firstFailure } from '../home/signInChecks';
import { ChoiceSheet } from '../kit/ChoiceSheet';
import { DeptSheet } from '../kit/DeptSheet';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { RoundButton } from '../kit/RoundButton';
import { TextInput } from '../kit/TextInput';
import { Toast, type ToastHandle } from '../kit/Toast';
import { depts, titles } from '../launch/beans';
import type { BaseDeptBean, CityHospitalBean, TitleBean } from '../launch/types';
import { text } from '../platform/wire';
import {
  doctorNameFailure,
  idCardFailure,
  sexOf,
  identityChecks,
  placeChecks,
  stepOneRefusal,
} from './attestationChecks';
import { AttestRow } from './AttestRow';
import { addDoctorTwo, department, firstOauthQuery, title } from './requests';
import type { StepOneForm } from './types';
import { useSubmission } from './useSubmission';

/**
 * Stands in the sex row until a reply or an accepted ID number supplies a real value.
 */
const NO_SEX = '－';

/** Attestation step 1: name and ID number, hospital, department and title. */
export function AttestationOne() {
  const { navigation, delay } = useScreen();
  // Each choice sets an id together with its name: the rows display the name, so a change to one
  // without the other would show something different from what is stored. `departmentName` and
  // `titleName` are added to `StepOneForm` for those rows.
  const [form, setForm] = useState<StepOneForm & { departmentName: string; titleName: string }>({
    doctorName: '',
    idCard: '',
    hospitalId: '',
    hospitalName: '',
    departmentId: '',
    departmentName: '',
    titleId: '',
    titleName: '',
  });
  // Sex is derived, not typed, and stays outside `form`, so it is not among the values handed to
  // `addDoctorTwo`. `sexStyle` is false only while the placeholder dash is shown, which greys the
  // text.
  const [sex, setSex] = useState({ sex: NO_SEX, sexStyle: false });
  const [firstArr, setFirstArr] = useState<BaseDeptBean[]>([]);
  const [firstId, setFirstId] = useState('');
  const [secondArr, setSecondArr] = useState<BaseDeptBean[]>([]);
  const [secondId, setSecondId] = useState('');
  const [titleArr, setTitleArr] = useState<TitleBean[]>([]);
  const [titleActive, setTitleActive] = useState({ id: '', name: '' });
  const [sheet, setSheet] = useState<'title' | 'department' | null>(null);
  const toast = useRef<ToastHandle>(null);
  const show = (message: string) => toast.current?.show(message);
  const { loadingText, submit: send, sending } = useSubmission(delay, show);

  // The empty dependency list runs this once per mount. The three replies write to separate pieces
  // of state, so they may arrive in any order.
  useEffect(() => {
    void firstOauthQuery().then((reply) => {
      // A failed request or another status leaves the form blank for the user to fill in, without
      // a message.
      if (!reply.ok || reply.data.status !== '0') return;
      const r = reply.data;
      setForm({
        doctorName: text(r.name),
        idCard: text(r.idCard),
        hospitalId: text(r.hospitalId),
        hospitalName: text(r.hospitalName),
        departmentId: text(r.deptId),
        departmentName: text(r.departmentName),
        titleId: text(r.titleId),
        titleName: text(r.titleName),
      });
      // This value comes from the reply itself; a later ID number that passes its check replaces
      // it with the result of `sexOf`.
      setSex({ sex: text(r.sex), sexStyle: true });
    });
    void department().then((reply) => {
      if (!reply.ok) return;
      // Of the three requests, this is the one that answers status '10' by opening the login, so
      // the page does not open it three times over.
      if (reply.data.status === '10') return openLogin();
      if (reply.data.status !== '0') return;
      const tree = depts(reply.data.baseDeptList) ?? [];
      setFirstArr(tree);
      // The first department starts out selected and its children fill the second column, so the
      // sheet has content when it is first opened. `secondId` stays empty because nothing has been
      // chosen there yet. An empty tree gives '' and an empty second column.
      setFirstId(tree[0]?.id ?? '');
      setSecondArr(tree[0]?.baseDeptList ?? []);
    });
    void title().then((reply) => {
      if (!reply.ok || reply.data.status !== '0') return;
      const list = titles(reply.data.lists) ?? [];
      setTitleArr(list);
      // Highlighting the first title lets the user confirm the sheet without touching a row. With
      // an empty list both id and name stay ''.
      if (list[0]) setTitleActive({ id: list[0].id, name: list[0].doctorTitleName });
    });
  }, []);

  // Merges into the latest form through an updater function, so two changes made before the next
  // render both survive. For example, `set({ idCard })` leaves the name and the hospital as they
  // were.
  const set = (change: Partial<typeof form>) => setForm((f) => ({ ...f, ...change }));

  /** An ID number that passes the rule shows its sex. */
  const idCardPasses = (idCard: string) => {
    // Returns the message to show, or null when the number passes. The early return matters:
    // `sexOf` is reached only with a number the rule has accepted.
    const failure = idCardFailure(idCard);
    if (failure) return failure;
    setSex({ sex: sexOf(idCard), sexStyle: true });
    return null;
  };

  const hospital = () =>
    navigation.navigate('Search', {
      api: 'likeFindHospital',
      // The search page receives this function as a route parameter and reports the chosen row
      // through it, so the result lands in this page's form without a second request here.
      callback: (row: CityHospitalBean) =>
        set({ hospitalId: row.id, hospitalName: row.hospitalName }),
    });

  const submit = () => {
    // A press while a request is still under way does nothing, so one form is not posted twice.
    if (sending()) return;
    const identity = firstFailure(identityChecks, form);
    if (identity) return show(identity);
    // The ScrollView keeps taps from dismissing the keyboard, so the button can be pressed while
    // the ID field still has focus and its `onBlur` has not run. Setting the sex here covers that
    // case, and it comes after the identity checks so that a refused form never reaches `sexOf`.
    setSex({ sex: sexOf(form.idCard), sexStyle: true });
    const place = firstFailure(placeChecks, form);
    if (place) return show(place);
    void send(
      '上传中...',
      () => addDoctorTwo(form),
      (reply) => {
        // Both refusals return only a toast, so the page stays open with the form intact for
        // another try.
        if (!reply.ok) return { toast: '提交失败，请稍后重新提交' };
        if (reply.data.status !== '0') return { toast: stepOneRefusal(reply.data.status) };
        // The navigation is passed as `then` instead of being called here, which leaves the moment
        // of leaving to `useSubmission`.
        return { shown: '保存成功', then: () => navigation.navigate('AttestationTwo') };
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar
        navigation={navigation}
        data={{
          leftBtn: false,
          title: '医师认证',
          rightBtn: { type: 'nav', navText: '稍后认证', btnNav: 'Home' },
        }}
      />
      <ScrollView keyboardShouldPersistTaps="always">
        <View style={styles.group}>
          <AttestRow label="真实姓名" height={px2dp(66)}>
            <TextInput
              style={styles.input}
              value={form.doctorName}
              placeholder="请输入真实姓名"
              placeholderTextColor={Colors.placeholder}
              underlineColorAndroid="transparent"
              onChangeText={(doctorName) => set({ doctorName })}
              onBlur={() => {
                // Leaving the field gives early feedback but blocks nothing; `submit` runs its own
                // checks over the whole form.
                const failure = doctorNameFailure(form.doctorName);
                if (failure) show(failure);
              }}
            />
          </AttestRow>
          <AttestRow label="身份证号" height={px2dp(66)}>
            <TextInput
              style={styles.input}
              value={form.idCard}
              placeholder="请输入身份证号"
              placeholderTextColor={Colors.placeholder}
              // A number may end in "X", which a digits-only keyboard cannot type.
              keyboardType="default"
              autoCapitalize="characters"
              underlineColorAndroid="transparent"
              onChangeText={(idCard) => set({ idCard })}
              onBlur={() => {
                // Besides reporting a failure, this call updates the sex row when the number
                // passes.
                const failure = idCardPasses(form.idCard);
                if (failure) show(failure);
              }}
            />
          </AttestRow>
          <AttestRow label="性别" height={px2dp(66)}>
            <Text style={[styles.sex, !sex.sexStyle && styles.sexPending]}>{sex.sex}</Text>
          </AttestRow>
        </View>
        <View style={styles.group}>
          <AttestRow
            label="所在医院"
            height={px2dp(66)}
            value={form.hospitalName}
            placeholder="请选择所在医院"
            onPress={hospital}
          />
          <AttestRow
            label="所在科室"
            height={px2dp(66)}
            value={form.departmentName}
            placeholder="请选择"
            onPress={() => setSheet('department')}
          />
          <AttestRow
            label="职称"
            height={px2dp(66)}
            value={form.titleName}
            placeholder="请选择"
            onPress={() => setSheet('title')}
          />
        </View>
        <RoundButton text="下一步" click={submit} />
      </ScrollView>
      {sheet === 'title' && (
        <ChoiceSheet
          options={titleArr.map((t) => ({ id: t.id, name: t.doctorTitleName }))}
          pendingId={titleActive.id}
          onPick={(choice) => setTitleActive(choice)}
          onConfirm={() => {
            // Picking a row only moves the highlight; the form changes here. Cancelling therefore
            // keeps the form's title, while the highlight stays where it was for the next opening.
            set({ titleId: titleActive.id, titleName: titleActive.name });
            setSheet(null);
          }}
          onCancel={() => setSheet(null)}
        />
      )}
      {sheet === 'department' && (
        <DeptSheet
          title="选择您所在科室"
          first={firstArr}
          second={secondArr}
          firstId={firstId}
          secondId={secondId}
          onFirst={(d) => {
            // A first-level choice only swaps the second column and leaves the form alone. A
            // department without children gives an empty column.
            setFirstId(d.id);
            setSecondArr(d.baseDeptList ?? []);
          }}
          onSecond={(d) => {
            // Unlike the title sheet, this one has no confirm step: the second-level choice goes
            // straight into the form, and `onClose` only hides the sheet.
            setSecondId(d.id);
            set({ departmentId: d.id, departmentName: d.deptName });
          }}
          onClose={() => setSheet(null)}
        />
      )}
      <Toast ref={toast} />
      {loadingText !== null && <LoadingView text={loadingText} holdsBack />}
    </View>
  );
}

/**
 * `sexPending` comes after `sex` in the style array, so its grey wins while it is applied.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  group: { marginTop: px2dp(6), paddingHorizontal: px2dp(15), backgroundColor: '#fff' },
  input: {
    flex: 1,
    height: px2dp(60),
    textAlign: 'right',
    color: Colors.textColor,
    fontSize: FONT_SIZE(15),
  },
  sex: { color: '#333', fontSize: FONT_SIZE(15) },
  sexPending: { color: '#c7c7cd' },
});
