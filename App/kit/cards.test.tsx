/*
 * Renders the cards that several lists share, each from a hand-made bean, and checks the texts and
 * marks that come out. The doctor and hospital cases cover the grade labels and "本省", the library
 * case the number of pictures, and the pool case a running countdown under a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MedicalPoolBean, MedicalRecordBaseBean } from '../cases/types';
import type { DoctorBean, HospitalDeptBean } from '../launch/types';
import { DoctorCard } from './DoctorCard';
import { HospitalRow } from './HospitalRow';
import { LibraryCard } from './LibraryCard';
import { PoolCard } from './PoolCard';

/**
 * The grades are texts here: hospital "0" gives "知名医院" and department "2" gives "顶级科室". Area "11"
 * is what the "本省" cases compare with.
 */
const doctor: DoctorBean = {
  id: '7',
  pictureUrl: '/static/doctor/7.png',
  areaLable: '11',
  doctorName: '周启明',
  departmentName: '心血管内科',
  titleName: '主任医师',
  hospitalName: '京华医院',
  beGood: '冠心病',
  hospitalLable: '0',
  hospitalType: '三甲',
  departmentLable: '2',
  doctorConsultationFee: '300',
  liabilityArea: '11',
};

/**
 * Unlike the doctor's, this hospital grade is the number 0, which is what a row needs for "知名医院".
 * The empty department grade must give no label at all.
 */
const hospital: HospitalDeptBean = {
  hospitalId: 'h1',
  hospitalName: '京华医院',
  departmentDetail: '心内科简介',
  areaLable: '31',
  hospitalLable: 0,
  departmentLable: '',
  hospitalType: '',
};

describe('shared cards', () => {
  it.each([
    ['11', true],
    ['31', false],
  ])('a doctor card with own area %s shows 本省: %s', (ownArea, own) => {
    const onPress = jest.fn();
    render(<DoctorCard doctor={doctor} ownArea={ownArea} onPress={onPress} />);
    expect(!!screen.queryByText('本省')).toBe(own);
    for (const text of ['知名医院', '三甲', '顶级科室', '¥300', '京华医院', '冠心病']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The press lands on the name inside the card and must still reach the card's `onPress`.
    fireEvent.press(screen.getByText('周启明'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a hospital row shows 本省 for its area and the number grades', () => {
    render(<HospitalRow hospital={hospital} ownArea="31" onPress={jest.fn()} />);
    expect(screen.getByText('本省')).toBeTruthy();
    expect(screen.getByText('知名医院')).toBeTruthy();
    expect(screen.queryByText('知名科室')).toBeNull();
  });

  // Columns are the pictures in the record and the pictures drawn: never more than three, and none
  // for an empty list.
  it.each([
    [5, 3],
    [1, 1],
    [0, 0],
  ])('a library card with %i pictures shows %i', (count, shown) => {
    const item: MedicalRecordBaseBean = {
      id: 'r1',
      illnessName: '高血压',
      pictureList: Array.from({ length: count }, (_, i) => ({ pictureUrl: `/p/${i}.png` })),
      lookNo: 12,
      collectionNo: 3,
      collectionType: '1',
    };
    render(<LibraryCard item={item} onPress={jest.fn()} />);
    expect(screen.queryAllByTestId('library-picture')).toHaveLength(shown);
    // `collectionType` "1" in the bean above is what marks the record as collected.
    expect(screen.getByTestId('collected')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('a pool card counts down the time left in the pool', () => {
    // The month counts from 0, so this is 1 January, 10:00 local time, matching the local reading
    // of `startTime`.
    jest.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0, 0) });
    const item: MedicalPoolBean = {
      id: 'c1',
      consultationStatus: '待接收',
      illnessName: '心律失常',
      doctorName: '张明远',
      doctorTitle: '主治医师',
      hospitalName: '京华医院',
      consultationReason: '请会诊',
      fee: '200.50',
      startTime: '2026-01-01 09:00:00',
      duration: 2 * 3600 * 1000,
    };
    render(<PoolCard item={item} onPress={jest.fn()} />);
    expect(screen.getByText('首诊：张明远－主治医师－京华医院')).toBeTruthy();
    expect(screen.getByText('¥200.50')).toBeTruthy();
    // The stay began at 09:00 and lasts 2 hours, so 3600 s are left at 10:00; two seconds later
    // 3598 s remain, shown as 00:59:58.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('00:59:58')).toBeTruthy();
    jest.useRealTimers();
  });
});
