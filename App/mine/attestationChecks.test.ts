/*
 * Checks the attestation rules as tables of input and expected message, where null means the input
 * passes. The step tables start from a form that passes and override a few fields per case, so the
 * message can be traced to the change.
 */
import { firstFailure } from '../home/signInChecks';
import {
  doctorNameFailure,
  idCardFailure,
  maskIdCard,
  sexOf,
  identityChecks,
  placeChecks,
  stepTwoFailure,
} from './attestationChecks';

describe('attestation rules', () => {
  // The 17th character decides for 18: "…4537" has 3, so "男"; "…4547" has 4, so "女". For 15 the
  // last one decides, and an X there is no odd digit, hence "女".
  it.each([
    ['110101198003154537', '男'],
    ['110101198003154547', '女'],
    ['110101800315455', '男'],
    ['11010180031545X', '女'],
    ['11010119800315452X', '女'],
  ])('%s passes the rule and is %s', (idCard, sex) => {
    expect(idCardFailure(idCard)).toBeNull();
    expect(sexOf(idCard)).toBe(sex);
  });

  // The second number has 17 characters; the third has the month 13.
  it.each([
    ['', '请输入身份证号'],
    ['11010119800315453', '身份证格式不正确'],
    ['110101198013154537', '身份证格式不正确'],
  ])('ID %j: %s', (idCard, failure) => expect(idCardFailure(idCard)).toBe(failure));

  it.each([
    ['', '请输入真实姓名'],
    ['王', '请输入真实姓名'],
    ['Wang', '请输入真实姓名'],
    ['王晓宁', null],
  ])('name %j: %s', (name, failure) => expect(doctorNameFailure(name)).toBe(failure));

  const stepOne = {
    doctorName: '王晓宁',
    idCard: '110101198003154537',
    hospitalId: 'h1',
    hospitalName: '医院',
    departmentId: '3',
    titleId: '1',
  };
  // The lists are joined in the order the form uses. With hospital and department both empty the
  // hospital's message wins, as it is tested first.
  it.each([
    [{ doctorName: '王' }, '请输入真实姓名'],
    [{ idCard: '' }, '请输入身份证号'],
    [{ idCard: '123' }, '身份证格式不正确'],
    [{ hospitalId: '' }, '请填写医院'],
    [{ hospitalId: '', departmentId: '' }, '请填写医院'],
    [{ departmentId: '' }, '请选择科室'],
    [{ titleId: '' }, '请选择职称'],
    [{}, null],
  ])('step 1 with %j: %s', (change, failure) =>
    expect(firstFailure([...identityChecks, ...placeChecks], { ...stepOne, ...change })).toBe(
      failure,
    ),
  );

  // Type "0" makes no offer, so the empty area and fee pass.
  const stepTwo = {
    qualificationBackA: 'a.jpg',
    qualificationBackB: 'b.jpg',
    certifiedPhoto: 'c.jpg',
    doctorType: '0',
    area: '',
    fee: '',
    protocol: '1',
  };
  // With type "1" and both empty, the fee is asked for before the area.
  it.each([
    [
      { qualificationBackA: '', qualificationBackB: '', certifiedPhoto: '' },
      '请上传医师资格证第一页',
    ],
    [{ qualificationBackB: '' }, '请上传医师资格证第二页'],
    [{ certifiedPhoto: '' }, '手持工牌证图片'],
    [{ doctorType: '1' }, '请选择费用'],
    [{ doctorType: '1', fee: '100' }, '请选择地区'],
    [{ doctorType: '1', fee: '100', area: '本省' }, null],
    [{ protocol: '0' }, '请同意Qorvana协议'],
    [{}, null],
  ])('step 2 with %j: %s', (change, failure) =>
    expect(stepTwoFailure({ ...stepTwo, ...change })).toBe(failure),
  );

  // 3 + 10 + 3 characters for either length, so the mask does not tell 15 from 18.
  it.each([
    ['110101198003154537', '110**********537'],
    ['110101800315455', '110**********455'],
  ])('masks %s as 16 characters', (idCard, shown) => {
    expect(maskIdCard(idCard)).toBe(shown);
    expect(shown).toHaveLength(16);
  });
});
