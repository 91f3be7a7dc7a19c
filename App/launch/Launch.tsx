/*
 * Collects a consultation draft in one state object and passes it to the hospital choice without
 * sending it. On mounting, two independent requests fetch the doctor's own department, used as the
 * default, and the department tree for the sheet. The inputs, the sheet and the disease picker all
 * write through functional updates of the draft, so changes that come at different times do not
 * overwrite each other. The sheet keeps its highlighted levels apart from the draft, and only a
 * pick on the second level reaches it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../frame/layout';
import { openLogin } from '../frame/navigation';
import { useScreen } from '../frame/useScreen';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { Toast, type ToastHandle } from '../kit/Toast';
import { showAlert } from '../platform/alert';
import { dismissKeyboard } from '../platform/keyboard';
import { CaseForm } from './CaseForm';
import { caseFormCheck } from './caseFormChecks';
import { DeptSheet } from '../kit/DeptSheet';
import { text } from '../platform/wire';
import { depts } from './beans';
import { secondLevelOf } from './departmentTree';
import { medicalRecordDept, selectDepartment } from './requests';
import type { BaseDeptBean, ConsultationDraft, DiseaseBean } from './types';

/**
 * Shared by every mount of the form, so it must not be mutated; each change below builds a new
 * object and a new picture array.
 */
const emptyDraft: ConsultationDraft = {
  patientName: '',
  phone: '',
  departmentId: '',
  departmentName: '',
  diseaseId: '',
  diseaseName: '',
  consultationReason: '',
  caseImgUrlArr: [],
};

/** The case form: patient, department, disease, pictures and purpose, tested before the hospital choice. */
export function Launch() {
  const { navigation, leave } = useScreen();
  const [form, setForm] = useState(emptyDraft);
  const [tree, setTree] = useState<BaseDeptBean[]>([]);
  const [secondLevel, setSecondLevel] = useState<readonly BaseDeptBean[]>([]);
  const [activeFirstId, setActiveFirstId] = useState('');
  const [activeSecondId, setActiveSecondId] = useState('');
  const [sheet, setSheet] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const toastRef = useRef<ToastHandle>(null);
  const toast = (text: string) => toastRef.current?.show(text);
  // Merges into the newest draft, not the one of the current render, which keeps callbacks held by
  // another screen from undoing later input.
  const change = (fields: Partial<ConsultationDraft>) => setForm((f) => ({ ...f, ...fields }));

  useEffect(() => {
    // If this request fails the form simply has no default department, and one can still be picked
    // in the sheet.
    void selectDepartment().then((reply) => {
      if (!reply.ok) return;
      if (reply.data.status === '10') return openLogin();
      const id = text(reply.data.id);
      const departmentName = text(reply.data.deptName);
      // Only the two department fields are replaced, so whatever the draft already holds when the
      // reply comes is kept.
      setForm((f) => ({ ...f, departmentId: id, departmentName }));
      setActiveSecondId(id);
      setActiveFirstId(text(reply.data.parentId));
    });
    void medicalRecordDept().then((reply) => {
      // The overlay depends on the tree alone and is lifted on any reply, a failure included; the
      // tree then stays empty.
      setLoading(false);
      if (reply.ok && reply.data.status === '0') {
        setTree(depts(reply.data.baseDeptList) ?? []);
      }
    });
  }, []);

  const selectClick = () => {
    dismissKeyboard();
    // The list is looked up on opening because the tree and the own department may arrive in
    // either order. With first level 1 in the test's tree it holds 3 and 4; if nothing is found,
    // the former list stays.
    const shown = secondLevelOf(tree, activeFirstId);
    if (shown) setSecondLevel(shown);
    setSheet(true);
  };

  const pickSecond = (dept: BaseDeptBean) => {
    // A new department, even the same one again, drops the disease chosen for the former.
    change({
      departmentId: dept.id,
      departmentName: dept.deptName,
      diseaseId: '',
      diseaseName: '',
    });
    setActiveSecondId(dept.id);
  };

  const openDiseasePicker = () =>
    navigation.navigate('Search', {
      api: 'likeDisease',
      deptId: form.departmentId,
      // The picker hands its result back through this function in the route params, and the form
      // stays mounted below it to receive it.
      callback: (pick: DiseaseBean) =>
        change({ diseaseName: pick.illnessName, diseaseId: pick.id }),
    });

  // With cancelable set to false the question can only be settled by one of its buttons; 继续填写 has
  // no handler and just returns to the untouched form.
  const back = () =>
    showAlert(
      '',
      '会诊病历还未填完',
      [{ text: '放弃填写', onPress: leave }, { text: '继续填写' }],
      { cancelable: false },
    );

  const submit = () => {
    // The check returns the message of the first problem, or null when the draft may go on; the
    // second argument is the wording for a missing purpose.
    const problem = caseFormCheck(form, '请输入会诊目的');
    if (problem !== null) return toast(problem);
    navigation.navigate('SelectHospital', { data: form });
  };

  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '发起会诊', rightBtn: false }} leftClick={back} />
      <CaseForm
        patientName={form.patientName}
        phone={form.phone}
        diseaseName={form.diseaseName}
        caseImgUrlArr={form.caseImgUrlArr}
        reason={form.consultationReason}
        setPatientName={(patientName) => change({ patientName })}
        setPhone={(phone) => change({ phone })}
        changeReason={(text) => change({ consultationReason: text.trim() })}
        department={{ name: form.departmentName, onPress: selectClick }}
        openDiseasePicker={openDiseasePicker}
        caseImgUrl={(uri) => setForm((f) => ({ ...f, caseImgUrlArr: [...f.caseImgUrlArr, uri] }))}
        deleteCaseImg={(index) =>
          setForm((f) => ({ ...f, caseImgUrlArr: f.caseImgUrlArr.filter((_, i) => i !== index) }))
        }
        toast={toast}
        buttonText="下一步"
        submit={submit}
      />
      {sheet ? (
        <DeptSheet
          title="选择意向会诊科室"
          first={tree}
          second={secondLevel}
          firstId={activeFirstId}
          secondId={activeSecondId}
          onFirst={(dept) => {
            // Changes the highlight and the list beside it, not the draft: closing the sheet now
            // keeps the former department and disease.
            setActiveFirstId(dept.id);
            setSecondLevel(dept.baseDeptList ?? []);
          }}
          onSecond={pickSecond}
          onClose={() => setSheet(false)}
        />
      ) : null}
      <Toast ref={toastRef} position="top" />
      {isLoading ? <LoadingView text="加载中..." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
});
