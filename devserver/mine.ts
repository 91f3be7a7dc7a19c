import { readList } from './seed';

/** What a doctor has handed in for his attestation, and the texts of his public profile. */
export type Attestation = {
  doctorId: string;
  /** Step 1. The ID number is never logged. */
  idCard: string;
  sex: string;
  hospitalId: string;
  hospitalName: string;
  deptId: string;
  departmentName: string;
  titleId: string;
  titleName: string;
  /** Step 2: the served paths of the three photographs. */
  qualificationBackPathA?: string;
  qualificationBackPathB?: string;
  certifiedPhotoPath?: string;
  /** "1": he gives consultations, in `area` at `fee`. */
  doctorType?: string;
  area?: string;
  fee?: string;
  doctorHonour?: string;
  doctorIntroduceOneself?: string;
};

export type Feedback = { doctorId: string; text: string; at: string };

export type Mine = ReturnType<typeof createMine>;

const text = 'string' as const;

/** The attestations, profile texts and feedback of the doctors, seeded from the fixtures. */
export function createMine(fixturesDir: string) {
  let attestations = new Map<string, Attestation>();
  let feedback: Feedback[] = [];

  function reset(): void {
    const seeded = readList<Attestation>(fixturesDir, 'attestations.json', {
      doctorId: text,
      idCard: text,
      hospitalId: text,
      deptId: text,
      titleId: text,
    });
    attestations = new Map(seeded.map((a) => [a.doctorId, structuredClone(a)]));
    feedback = [];
  }

  reset();

  return {
    reset,
    attestationOf: (doctorId: string): Attestation | undefined => attestations.get(doctorId),
    saveAttestation(record: Attestation): void {
      attestations.set(record.doctorId, record);
    },
    addFeedback(entry: Feedback): void {
      feedback.push(entry);
    },
    feedbackOf: (doctorId: string): Feedback[] => feedback.filter((f) => f.doctorId === doctorId),
  };
}
