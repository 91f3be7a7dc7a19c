import { extensionName, uniqueFileNames } from '../platform/fileNames';
import type { FilePart, Part } from '../platform/http';
import type { CaseFields } from './types';

/** An invited doctor's parts: his hospital, himself, his fee and his area. */
type Invited = { hospitalId: string; doctorId: string; fee: string; areaId: string };

/** Where a new consultation goes, by the screen that sends it, with that screen's own parts. */
export type Placement =
  /** The case pool of an area, or of one hospital in it ("" for every hospital). */
  | { sender: 'InPool'; hospitalId: string; areaId: string; fee: string }
  /** One hospital; the patient chooses the doctor. */
  | { sender: 'SelectDoctor'; hospitalId: string; areaId: string }
  /** One invited doctor, from the launch road or from the experts directory. */
  | ({ sender: 'DoctorInfo' } & Invited)
  | ({ sender: 'ExpertLaunch' } & Invited);

/** A sender's own parts. */
export type PlacementOf<S extends Placement['sender']> = Omit<
  Extract<Placement, { sender: S }>,
  'sender'
>;

/** The text parts after `hospitalId`, in each sender's order. */
function placementParts(p: Placement): Part[] {
  switch (p.sender) {
    case 'InPool':
      return [
        ['areaId', p.areaId],
        ['fee', p.fee],
      ];
    case 'SelectDoctor':
      return [
        ['doctorId', ''],
        ['areaId', p.areaId],
        ['fee', ''],
      ];
    default:
      return [
        ['doctorId', p.doctorId],
        ['fee', p.fee],
        ['areaId', p.areaId],
      ];
  }
}

function pictureParts(sender: Placement['sender'], uris: readonly string[]): Part[] {
  const pooled = sender === 'InPool' || sender === 'SelectDoctor';
  // Pictures named by their extension alone would share one name: the server would keep one.
  const names = uniqueFileNames(
    uris.map((uri, i) => (pooled ? `caseImg${i}` : extensionName(uri))),
  );
  return uris.map((uri, i): Part => {
    const file: FilePart = {
      uri,
      type: pooled ? 'multipart/form-data' : 'image/jpeg',
      name: names[i],
    };
    return ['file', file];
  });
}

/** The parts of `addConsultation` for every sender: the case form, the placement, then one file per picture. */
export function addConsultationParts(form: CaseFields, placement: Placement): Part[] {
  return [
    ['patientName', form.patientName],
    ['phone', form.phone],
    ['diseaseId', form.diseaseId],
    ['departmentId', form.departmentId],
    ['consultationReason', form.consultationReason],
    ['hospitalId', placement.hospitalId],
    ...placementParts(placement),
    ...pictureParts(placement.sender, form.caseImgUrlArr),
  ];
}
