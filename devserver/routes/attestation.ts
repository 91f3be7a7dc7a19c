/*
 * Takes a doctor through attestation in two posts and serves his profile beside it. The first post
 * stores checked personal data as `stepOne` and sets `oauthStatus` to "1"; the second needs that
 * step, stores pictures and terms as `stepTwo` and sets "2", after which both posts refuse until a
 * review moves the status on. Progress is thus shared between the doctor in `state` and his record
 * in `mine`, and the two must change together. The queries read the same two places, and each
 * handler answers with a status code of its own.
 */
import { RegExp as Rules } from '../../App/frame/regExp';
import type { UploadedFile } from '../form';
import type { Mine } from '../mine';
import { FEE_IDS } from '../fees';
import { pictureParts } from '../uploads';
import { signedIn, type Reply, type Routes, type Services } from './route';

/** The longest profile text the service keeps, in characters. */
export const DETAIL_LIMIT = 500;

const AREAS = ['全国', '本省'];
/**
 * The codes have no common meaning beyond "0" for success: "2" is a bad ID number in one handler
 * and a settled attestation in another.
 */
const status = (s: string): Reply => ({ status: s });

/** The sex that a valid ID number tells (the 17th character of 18, or the last of 15). */
const sexOf = (idCard: string) =>
  Number(idCard.length > 15 ? idCard[16] : idCard[14]) % 2 === 1 ? '男' : '女';

/** Attested ("3") or under review ("2"): nothing more may be handed in. */
const settled = (oauthStatus: string) => oauthStatus === '3' || oauthStatus === '2';

/**
 * The attestation and the profile. Everything is the cookie's doctor's; names of hospitals,
 * departments and titles come from the catalogue by id, never from the form.
 */
export function attestationRoutes({ state, catalogue, uploads }: Services, mine: Mine): Routes {
  /** The "file" parts, kept when there are `count` of them and each is a picture. */
  const pictures = (files: readonly UploadedFile[], count: number) => {
    const sent = pictureParts(files);
    // A missing result from `pictureParts` also fails this comparison, so nothing is saved unless
    // the whole set is right.
    if (sent?.length !== count) return undefined;
    return sent.map((f) => uploads.savePicture(f));
  };

  return {
    firstOauthQuery: signedIn.get(({ doctorId }) => {
      const step = mine.attestationOf(doctorId)?.stepOne;
      return step ? { status: '0', ...step } : status('1');
    }),

    department: signedIn.get(() => ({ status: '0', baseDeptList: catalogue.departments })),

    addDoctorTwo: signedIn.post(({ doctorId, fields }) => {
      const {
        hospitalId = '',
        departmentId = '',
        titleId = '',
        idCard = '',
        doctorName = '',
      } = fields;
      // The checks run in a fixed order and the first that fails picks the code, so a form with a
      // bad name and a bad ID number gets "5", not "2". Nothing is written before the last check
      // has passed.
      const doctor = state.doctorById(doctorId);
      if (!doctor) return status('1');
      if (settled(doctor.oauthStatus)) return status('6');
      if (!Rules.Reg_Name(doctorName)) return status('5');
      if (!Rules.Reg_IDCardNo(idCard)) return status('2');
      const hospital = catalogue.hospitalById(hospitalId);
      if (!hospital) return status('1');
      if (!catalogue.deptName(departmentId)) return status('3');
      if (!catalogue.titleName(titleId)) return status('4');
      // Compared in upper case, as it is stored below, so that a number ending in "x" and the same
      // one ending in "X" count as one.
      if (mine.idCardTaken(idCard.toUpperCase(), doctorId)) return status('7');
      // Replaces the first step as a whole; a `stepTwo` from an earlier round stays in the record
      // until `addOauth` overwrites it.
      mine.recordOf(doctorId).stepOne = {
        name: doctorName,
        idCard: idCard.toUpperCase(),
        sex: sexOf(idCard),
        hospitalId,
        hospitalName: hospital.hospitalName,
        deptId: departmentId,
        departmentName: catalogue.deptName(departmentId),
        titleId,
        titleName: catalogue.titleName(titleId),
      };
      doctor.oauthStatus = '1';
      return status('0');
    }),

    addOauth: signedIn.upload(({ doctorId, fields, files }) => {
      const { doctorType = '', area = '', fee = '' } = fields;
      const doctor = state.doctorById(doctorId);
      const record = mine.attestationOf(doctorId);
      if (!doctor || !record?.stepOne) return status('1');
      if (settled(doctor.oauthStatus)) return status('2');
      // Type "1" must name a known area and fee; type "0" needs neither, and what it sends for
      // them is stored as empty text.
      const offers = doctorType === '1';
      if (!offers && doctorType !== '0') return status('1');
      if (offers && (!AREAS.includes(area) || !FEE_IDS.includes(fee))) {
        return status('1');
      }
      // Saving comes after every check of the fields, so a refused form leaves no pictures behind.
      const paths = pictures(files, 3);
      if (!paths) return status('1');
      // The order of the parts alone decides which picture is which.
      const [qualificationBackPathA, qualificationBackPathB, certifiedPhotoPath] = paths;
      // Attesting again after a refusal: the photographs handed in before are replaced.
      const before = record.stepTwo;
      if (before) {
        uploads.drop(before.qualificationBackPathA);
        uploads.drop(before.qualificationBackPathB);
        uploads.drop(before.certifiedPhotoPath);
      }
      record.stepTwo = {
        qualificationBackPathA,
        qualificationBackPathB,
        certifiedPhotoPath,
        doctorType,
        area: offers ? area : '',
        fee: offers ? fee : '',
      };
      // From here `settled` holds, which locks both posts while the review is open.
      doctor.oauthStatus = '2';
      return status('0');
    }),

    selectOauth: signedIn.get(({ doctorId }) => {
      const { stepOne, stepTwo } = mine.attestationOf(doctorId) ?? {};
      // A doctor who has done only the first step gets "1", like one who has not begun.
      if (!stepOne || !stepTwo) return status('1');
      return {
        status: '0',
        idCard: stepOne.idCard,
        qualificationBackPathA: stepTwo.qualificationBackPathA,
        qualificationBackPathB: stepTwo.qualificationBackPathB,
        certifiedPhotoPath: stepTwo.certifiedPhotoPath,
        doctorAuthenticationStatus: state.doctorById(doctorId)?.oauthStatus === '3' ? '1' : '0',
      };
    }),

    selectDetail: signedIn.get(({ doctorId }) => {
      const doctor = state.doctorById(doctorId);
      const record = mine.attestationOf(doctorId);
      const step = record?.stepOne;
      // The attested step comes first and the name falls back to the doctor's own; the rest turns
      // into empty text, so a doctor without a record still gets a full reply.
      return {
        status: '0',
        doctorName: step?.name ?? doctor?.name ?? '',
        sex: step?.sex ?? '',
        titleName: step?.titleName ?? '',
        hospitalName: step?.hospitalName ?? '',
        deptName: step?.departmentName ?? '',
        doctorHonour: record?.doctorHonour ?? '',
        doctorIntroduceOneself: record?.doctorIntroduceOneself ?? '',
        doctorPhotoPath: doctor?.photoPath ?? '',
      };
    }),

    updateHead: signedIn.upload(({ doctorId, files }) => {
      const doctor = state.doctorById(doctorId);
      // A refused upload becomes an empty list, which leaves `path` undefined for the check below.
      const [path] = pictures(files, 1) ?? [];
      if (!doctor || !path) return status('1');
      // The old photograph goes only once the new one is saved, so a failed upload keeps it.
      uploads.drop(doctor.photoPath);
      doctor.photoPath = path;
      return status('0');
    }),

    // One text at a time; the introduction's part name ends in a blank.
    addDetail: signedIn.post(({ doctorId, fields }) => {
      // If a form carries both names, the first in this list wins and the other is ignored.
      const name = (['doctorHonour ', 'doctorIntroduceOneself'] as const).find((n) => n in fields);
      if (!name) return status('1');
      const value = fields[name];
      if (value.trim() === '') return status('2');
      // Spreading counts code points, not UTF-16 units: an emoji with a `length` of 2 counts as
      // one here. 500 pass, 501 give "3".
      if ([...value].length > DETAIL_LIMIT) return status('3');
      const record = mine.recordOf(doctorId);
      if (name === 'doctorHonour ') record.doctorHonour = value;
      else record.doctorIntroduceOneself = value;
      return status('0');
    }),
  };
}
