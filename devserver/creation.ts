import { RegExp } from '../App/frame/regExp';
import { invitable, type Catalogue, type DirectoryDoctor, type Hospital } from './catalogue';
import { DAY_MS, STATUS_IDS, type Consultation } from './consultations';
import { FEE_IDS } from './fees';
import type { UploadedFile } from './form';
import type { Pool } from './pool';
import type { Reply } from './routes/route';
import type { State } from './state';
import { localDateTime } from './time';
import { pictureParts, type Uploads } from './uploads';

type Services = {
  state: State;
  catalogue: Catalogue;
  pool: Pool;
  uploads: Uploads;
  log: (line: string) => void;
};

/** Who is to give the consultation: a named doctor, the patient's pick within a hospital, or the pool. */
type Way =
  | { kind: '显示医生'; doctor: DirectoryDoctor; hospital: Hospital; fee: string; areaId: string }
  | { kind: '显示医院'; hospital: Hospital; fee: string; areaId: string }
  | { kind: '病历池'; hospital: Hospital | undefined; fee: string; areaId: string };

/**
 * The way the form asks of this first-consult doctor, checked against the catalogue; undefined
 * when it does not hold.
 */
function wayOf(
  catalogue: Catalogue,
  firstDoctorId: string,
  f: Readonly<Record<string, string>>,
): Way | undefined {
  const hospitalId = f.hospitalId ?? '';
  // The pool's form has no doctor part at all; the patient's choice sends it empty.
  if (!('doctorId' in f)) {
    const areaId = f.areaId ?? '';
    const known =
      areaId === catalogue.nationwide.id || catalogue.provinces.some((p) => p.id === areaId);
    const hospital = hospitalId ? catalogue.hospitalById(hospitalId) : undefined;
    // The fee is one of the app's list, exactly as it sends it.
    if (!known || (hospitalId && !hospital) || !FEE_IDS.includes(f.fee ?? '')) return undefined;
    if (hospital && !catalogue.inArea(hospital.areaId, areaId)) return undefined;
    return { kind: '病历池', hospital, fee: f.fee, areaId };
  }
  if (f.doctorId === '') {
    const hospital = catalogue.hospitalById(hospitalId);
    return hospital && { kind: '显示医院', hospital, fee: '', areaId: hospital.areaId };
  }
  const doctor = catalogue.doctorById(f.doctorId);
  if (!doctor || !invitable(doctor, firstDoctorId)) return undefined;
  const hospital = catalogue.hospitalOf(doctor);
  // His own fee and area, whatever the form says.
  return { kind: '显示医生', doctor, hospital, fee: doctor.fee, areaId: hospital.areaId };
}

const text = (v: string | undefined) => v ?? '';

/**
 * `addConsultation`: a new consultation of the cookie's doctor, whatever the form says of the
 * first-consult side, waiting for the patient to pay; "1" when the form does not hold. Its id
 * goes to the console, for the test controls that take it on.
 */
export function createConsultation(
  { state, catalogue, uploads, log }: Services,
  doctorId: string,
  fields: Readonly<Record<string, string>>,
  files: readonly UploadedFile[],
): Reply {
  const first = state.doctorById(doctorId);
  const firstDoctor = catalogue.doctorById(doctorId);
  const disease = catalogue.diseases.find((d) => d.id === fields.diseaseId);
  const pictures = pictureParts(files);
  const way = wayOf(catalogue, doctorId, fields);
  if (first?.oauthStatus !== '3' || !firstDoctor || !disease || !way) {
    return { status: '1' };
  }
  const patient = RegExp.Reg_Name(text(fields.patientName)) && RegExp.Reg_TelNo(text(fields.phone));
  if (!patient || !pictures?.length) {
    return { status: '1' };
  }
  const deptId = text(fields.departmentId);
  const firstHospital = catalogue.hospitalOf(firstDoctor);
  const hospital = way.hospital;
  const dept = hospital?.departments.find((d) => d.deptId === deptId);
  const invited = way.kind === '显示医生' ? way.doctor : undefined;
  const c: Consultation = {
    consultationId: state.newConsultationId(),
    statusName: '待支付',
    statusId: STATUS_IDS['待支付'],
    diseaseName: disease.illnessName,
    name: text(fields.patientName),
    phone: text(fields.phone),
    sex: '',
    age: '',
    consultationReason: text(fields.consultationReason),
    pictureList: pictures.map((f) => ({ pictureUrl: uploads.savePicture(f) })),
    fee: way.fee,
    firstDoctorId: doctorId,
    firstDoctorName: firstDoctor.doctorName,
    firstTitleName: catalogue.titleName(firstDoctor.titleId),
    firstHospitalName: firstHospital.hospitalName,
    firstDepartmentName: catalogue.deptName(firstDoctor.deptId),
    consultationDoctorId: invited?.id ?? '',
    consultationDoctorName: invited?.doctorName ?? '',
    consultationTitleName: invited ? catalogue.titleName(invited.titleId) : '',
    consultationHospitalName: hospital?.hospitalName ?? '',
    consultationDepartmentName: catalogue.deptName(deptId),
    consultationHospitalId: hospital?.id ?? '',
    consultationDeptId: deptId,
    consultationDeptInfo: dept?.departmentDetail ?? '',
    orderStatus: way.kind,
    cityName:
      [catalogue.nationwide, ...catalogue.provinces].find((a) => a.id === way.areaId)?.cityName ??
      '',
    areaId: way.areaId,
    hospitalLable:
      hospital?.hospitalLable === null || !hospital ? '' : String(hospital.hospitalLable),
    deptLabel: dept?.departmentLable === null || !dept ? '' : String(dept.departmentLable),
    hospitalType: hospital?.hospitalType ?? '',
    photo: invited?.pictureUrl ?? '',
    beGood: invited?.beGood ?? '',
    conclusionContext: '',
    conclusionVideo: '',
    beginTime: localDateTime(new Date()),
    duration: DAY_MS,
  };
  state.addConsultation(c);
  log(`Consultation ${c.consultationId} created by doctor ${doctorId}: ${c.statusName}`);
  return { status: '0' };
}

export type Paid =
  { ok: true; consultation: Consultation; notify?: string } | { ok: false; error: string };

/**
 * The platform's step after the patient has paid: an invitation reaches its doctor ("待回复"),
 * the patient's choice within a hospital names its doctor (either way the two doctors get their
 * group-chat room), and a pooled case enters the case pool.
 */
export function markPaid(
  { state, catalogue, pool }: Services,
  consultationId: string,
  chosenDoctorId: string | undefined,
): Paid {
  const c = state.consultationById(consultationId);
  if (!c || c.statusName !== '待支付')
    return { ok: false, error: 'no consultation waiting for payment' };
  if (c.orderStatus === '病历池') {
    state.setStatus(c.consultationId, '病历池');
    pool.add({
      id: c.consultationId,
      consultationStatus: '待接收',
      illnessName: c.diseaseName,
      firstDoctorId: c.firstDoctorId,
      cityId: c.areaId,
      hospitalId: c.consultationHospitalId,
      deptId: c.consultationDeptId,
      consultationReason: c.consultationReason,
      fee: c.fee,
      startTime: localDateTime(new Date()),
      duration: DAY_MS,
      name: c.name,
      sex: c.sex,
      age: c.age,
      phone: c.phone,
      pictureList: c.pictureList,
    });
    return { ok: true, consultation: c };
  }
  if (c.orderStatus === '显示医院') {
    const chosen = catalogue.doctorById(chosenDoctorId ?? '');
    if (!chosen || chosen.hospitalId !== c.consultationHospitalId) {
      return { ok: false, error: 'the patient chooses a doctor of the hospital: doctorId' };
    }
    // Whom an invitation could not name, the patient cannot choose either.
    if (chosen.id === c.firstDoctorId) {
      return { ok: false, error: 'doctorId is the first-consult doctor himself' };
    }
    if (!invitable(chosen, c.firstDoctorId)) {
      return { ok: false, error: 'doctorId gives no consultations' };
    }
    state.assignConsultingDoctor(c.consultationId, {
      consultationDoctorId: chosen.id,
      consultationDoctorName: chosen.doctorName,
      consultationTitleName: catalogue.titleName(chosen.titleId),
      photo: chosen.pictureUrl,
      beGood: chosen.beGood,
      fee: chosen.fee,
    });
  }
  state.setStatus(c.consultationId, '待回复');
  // The two doctors talk in the consultation's own room from now on.
  state.openRoom(c.consultationId, `${c.diseaseName} · ${c.name}`);
  return { ok: true, consultation: c, notify: c.consultationDoctorId };
}
