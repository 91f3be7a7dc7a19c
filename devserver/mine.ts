import type { Catalogue } from './catalogue';
import { readList } from './seed';

/** Step 1 of the attestation. The ID number is never logged. */
export type StepOne = {
  name: string;
  idCard: string;
  sex: string;
  hospitalId: string;
  hospitalName: string;
  deptId: string;
  departmentName: string;
  titleId: string;
  titleName: string;
};

/** Step 2: the served paths of the three photographs and the consultation offer. */
export type StepTwo = {
  qualificationBackPathA: string;
  qualificationBackPathB: string;
  certifiedPhotoPath: string;
  /** "1": he gives consultations, in `area` ("全国" or "本省") at `fee`. */
  doctorType: string;
  area: string;
  fee: string;
};

/** What a doctor has handed in for his attestation, and the texts of his public profile. */
export type Attestation = {
  doctorId: string;
  stepOne?: StepOne;
  stepTwo?: StepTwo;
  doctorHonour: string;
  doctorIntroduceOneself: string;
};

export type Feedback = { doctorId: string; text: string; at: string };

/** A seeded attestation: the directory holds the rest of the doctor. */
type AttestationSeed = Pick<StepOne, 'name' | 'idCard' | 'sex'> &
  Pick<StepTwo, 'qualificationBackPathA' | 'qualificationBackPathB' | 'certifiedPhotoPath'> & {
    doctorId: string;
  };

export type Mine = ReturnType<typeof createMine>;

const text = 'string' as const;

/**
 * The attestations, profile texts and feedback of the doctors. The seeded attestations are of
 * doctors in the directory, whose hospital, department, title and offer they take.
 */
export function createMine(fixturesDir: string, catalogue: Catalogue) {
  let attestations = new Map<string, Attestation>();
  let feedback: Feedback[] = [];

  function seeded(seed: AttestationSeed): Attestation {
    const d = catalogue.doctorById(seed.doctorId);
    if (!d) throw new Error(`attestations.json: ${seed.doctorId} is not in the directory`);
    const { doctorId, name, idCard, sex, ...pictures } = seed;
    return {
      doctorId,
      stepOne: {
        name,
        idCard,
        sex,
        hospitalId: d.hospitalId,
        hospitalName: catalogue.hospitalOf(d).hospitalName,
        deptId: d.deptId,
        departmentName: catalogue.deptName(d.deptId),
        titleId: d.titleId,
        titleName: catalogue.titleName(d.titleId),
      },
      stepTwo: {
        ...pictures,
        doctorType: d.doctorType,
        area: d.liabilityArea === catalogue.nationwide.id ? '全国' : '本省',
        fee: d.fee,
      },
      doctorHonour: d.doctorHonour,
      doctorIntroduceOneself: d.doctorIntroduceOneself,
    };
  }

  function reset(): void {
    const seeds = readList<AttestationSeed>(fixturesDir, 'attestations.json', {
      doctorId: text,
      name: text,
      idCard: text,
      sex: text,
    });
    attestations = new Map(seeds.map((s) => [s.doctorId, seeded(s)]));
    feedback = [];
  }

  reset();

  /** The doctor's record, begun empty. */
  const recordOf = (doctorId: string): Attestation => {
    let a = attestations.get(doctorId);
    if (!a) {
      a = { doctorId, doctorHonour: '', doctorIntroduceOneself: '' };
      attestations.set(doctorId, a);
    }
    return a;
  };

  return {
    reset,
    /** Whether another doctor has attested with the ID number. */
    idCardTaken: (idCard: string, doctorId: string): boolean =>
      [...attestations.values()].some(
        (a) => a.doctorId !== doctorId && a.stepOne?.idCard.toUpperCase() === idCard,
      ),
    attestationOf: (doctorId: string): Attestation | undefined => attestations.get(doctorId),
    recordOf,
    addFeedback(entry: Feedback): void {
      feedback.push(entry);
    },
    feedbackOf: (doctorId: string): Feedback[] => feedback.filter((f) => f.doctorId === doctorId),
  };
}
