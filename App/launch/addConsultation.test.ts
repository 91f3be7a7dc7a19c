/*
 * Checks the ordered list of parts that `addConsultationParts` builds for a new consultation. One
 * form with three pictures is combined with different placements, and the result is compared in
 * three stretches: the common head, the sender's own parts and the files. Array comparison makes
 * order part of each expectation, so moving a part breaks these tests even when its value is
 * right.
 */
import { addConsultationParts, type Placement } from './addConsultation';

const form = {
  patientName: '王小明',
  phone: '13812345678',
  diseaseId: '7',
  departmentId: '3',
  consultationReason: '请评估',
  caseImgUrlArr: ['file:///a/one.jpg', 'file:///a/two.png', 'file:///a/three.jpg'],
};

/**
 * The five parts that come first for every sender; `hospitalId` opens the next stretch, as its
 * value depends on the placement.
 */
const head = [
  ['patientName', '王小明'],
  ['phone', '13812345678'],
  ['diseaseId', '7'],
  ['departmentId', '3'],
  ['consultationReason', '请评估'],
];

const file = (uri: string, type: string, name: string) => ['file', { uri, type, name }];

describe('addConsultation parts', () => {
  it.each<[string, Placement, unknown[]]>([
    [
      'the pool: hospital, area before fee, no doctor',
      { sender: 'InPool', hospitalId: '', areaId: '11', fee: '0.1' },
      [
        ['hospitalId', ''],
        ['areaId', '11'],
        ['fee', '0.1'],
      ],
    ],
    [
      'the patient chooses: an empty doctor and fee around the area',
      { sender: 'SelectDoctor', hospitalId: 'h1', areaId: '31' },
      [
        ['hospitalId', 'h1'],
        ['doctorId', ''],
        ['areaId', '31'],
        ['fee', ''],
      ],
    ],
    [
      'an invited doctor: fee before area',
      { sender: 'DoctorInfo', hospitalId: 'h2', doctorId: '102', fee: '300', areaId: '31' },
      [
        ['hospitalId', 'h2'],
        ['doctorId', '102'],
        ['fee', '300'],
        ['areaId', '31'],
      ],
    ],
  ])('%s', (_, placement, middle) => {
    // The sender's stretch starts at index 5 and differs in length: three parts for the pool put
    // the files at index 8, four for the others put them at index 9.
    const parts = addConsultationParts(form, placement);
    expect(parts.slice(0, 5)).toEqual(head);
    expect(parts.slice(5, 5 + middle.length)).toEqual(middle);
    expect(parts.slice(5 + middle.length).map(([name]) => name)).toEqual(['file', 'file', 'file']);
  });

  it('names pooled pictures by position and typed as the form', () => {
    const parts = addConsultationParts(form, {
      sender: 'SelectDoctor',
      hospitalId: 'h',
      areaId: 'a',
    });
    expect(parts.slice(-3)).toEqual([
      file('file:///a/one.jpg', 'multipart/form-data', 'caseImg0'),
      file('file:///a/two.png', 'multipart/form-data', 'caseImg1'),
      file('file:///a/three.jpg', 'multipart/form-data', 'caseImg2'),
    ]);
  });

  // Only a clash changes a name: the first and third pictures share ".jpg" and become "1.jpg" and
  // "3.jpg" by their position counted from 1, while the single ".png" stays as it is. The type is
  // JPEG even for the PNG.
  it('names invited pictures by extension, typed JPEG, each name its own', () => {
    const parts = addConsultationParts(form, {
      sender: 'ExpertLaunch',
      hospitalId: 'h',
      doctorId: 'd',
      fee: '1',
      areaId: 'a',
    });
    // Two JPEGs would share ".jpg": the server would keep one picture of them.
    expect(parts.slice(-3)).toEqual([
      file('file:///a/one.jpg', 'image/jpeg', '1.jpg'),
      file('file:///a/two.png', 'image/jpeg', '.png'),
      file('file:///a/three.jpg', 'image/jpeg', '3.jpg'),
    ]);
  });

  it('keeps twenty pictures in their order', () => {
    const uris = Array.from({ length: 20 }, (_, i) => `file:///p/${i}.jpg`);
    const parts = addConsultationParts(
      { ...form, caseImgUrlArr: uris },
      { sender: 'InPool', hospitalId: '', areaId: '1', fee: '100' },
    );
    expect(parts.filter(([n]) => n === 'file').map(([, v]) => (v as { uri: string }).uri)).toEqual(
      uris,
    );
  });
});
