import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { pickImage } from '../platform/imagePicker';
import type { ConsultationDraft } from './types';

// Test helpers of the launch screens. Their tests mock '../platform/alert' and
// '../platform/imagePicker' with jest.fn().

/** Lets replies arrive without moving the fake clock. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Presses a button of the last alert shown. */
export async function pressAlert(text: string) {
  const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
  await act(async () => buttons.find((b) => b.text === text)!.onPress?.());
}

/** Adds a picture through the picture button, as if picked from the album. */
export async function addPicture(uri: string) {
  jest.mocked(pickImage).mockResolvedValueOnce({ kind: 'picked', uri });
  fireEvent.press(screen.getByLabelText('添加图片'));
  await pressAlert('选择相册');
}

/** A valid case form's patient rows. */
export function fillPatient(name = '王小明', phone = '13812345678') {
  fireEvent.changeText(screen.getByPlaceholderText('填写姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('填写手机号码'), phone);
}

export const REASON_PLACEHOLDER = '您更希望解决哪些问题？写下您想说的话，与会诊医生更畅快的沟通…';

/** A `selectInvitedDoctor` reply, with a number where the server may send one. */
export const profile = {
  status: '0',
  doctorName: '李华清',
  deptName: '心血管内科',
  titleName: '主任医师',
  hospitalName: '瑞金医院',
  hospitalId: 'h2',
  doctorPhotoPath: '/static/doctor/102.png',
  fee: 300,
  cityLable: '31',
  thisCity: '31',
  hospitalLable: 2,
  deptLable: '0',
  hospitalType: '三甲',
  doctorIntroduceOneself: '冠脉介入',
  doctorHonour: '从医二十年',
  doctorType: '1',
  liabilityArea: '1',
};

/** A case form that passed its tests. */
export const draft: ConsultationDraft = {
  patientName: '王小明',
  phone: '13812345678',
  departmentId: '3',
  departmentName: '心血管内科',
  diseaseId: '31',
  diseaseName: '冠心病',
  consultationReason: '请评估',
  caseImgUrlArr: ['file:///p/1.jpg', 'file:///p/2.jpg'],
};
