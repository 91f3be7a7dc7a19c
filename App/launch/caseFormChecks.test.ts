/*
 * Checks the name rule alone and then the whole form's verdict. Each form case starts from a valid
 * form and overrides a few fields, so the expected text can be traced to those fields.
 */
import { caseFormCheck, patientNameCheck } from './caseFormChecks';

const valid = {
  patientName: '王小明',
  phone: '13812345678',
  diseaseName: '冠心病',
  caseImgUrlArr: ['file:///a.jpg'],
  consultationReason: '请评估',
};

describe('case form checks', () => {
  it.each([
    ['', '请输入患者姓名'],
    ['王', '请核对患者姓名'],
    ['王小明王小明王', '请核对患者姓名'],
    ['王a明', '请核对患者姓名'],
    ['王小明', null],
  ])('name %j gives %j', (name, verdict) => {
    expect(patientNameCheck(name)).toBe(verdict);
  });

  // Two empty fields yield one text: with name and phone both missing, the name's message wins
  // because it is tested first.
  it.each([
    [{}, null],
    [{ patientName: '', phone: '' }, '请输入患者姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12812345678' }, '请核对手机号'],
    // Only the disease is missing of what a doctor fills in first: no word about the rest.
    [{ diseaseName: '', caseImgUrlArr: [], consultationReason: '' }, '请选填疾病'],
    [{ caseImgUrlArr: [] }, '请上传病历及附件'],
    [{ consultationReason: '' }, '请输入会诊目的'],
  ])('"下一步" on %j gives %j', (change, verdict) => {
    expect(caseFormCheck({ ...valid, ...change }, '请输入会诊目的')).toBe(verdict);
  });
});
