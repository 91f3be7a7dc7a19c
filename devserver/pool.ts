import type { MedicalPoolBean, MedicalRecordBaseBean, PictureBean } from '../App/cases/types';
import type { Catalogue } from './catalogue';
import { readList } from './seed';
import { minutesBefore } from './time';

/** A case placed in the case pool by its first-consult doctor. */
export type PoolCaseSeed = {
  id: string;
  consultationStatus: string;
  illnessName: string;
  firstDoctorId: string;
  /** The area and hospital it was placed for, and its department. */
  cityId: string;
  hospitalId: string;
  deptId: string;
  consultationReason: string;
  fee: string;
  /** It entered the pool this long before the seed is loaded. */
  startMinutesAgo: number;
  /** How long it stays in the pool, in ms. */
  duration: number;
  name: string;
  sex: string;
  age: string;
  phone: string;
  pictureList: PictureBean[];
};

export type PoolCase = Omit<PoolCaseSeed, 'startMinutesAgo'> & { startTime: string };

/** A record of the case library; `collectedBy` holds the doctors who collected it. */
export type LibraryRecord = {
  id: string;
  illnessName: string;
  deptId: string;
  pictureList: PictureBean[];
  lookNo: number;
  collectedBy: string[];
  /** The finished consultation behind the record: its two doctors, patient and opinion. */
  firstDoctorId: string;
  consultationDoctorId: string;
  sex: string;
  age: string;
  consultationReason: string;
  conclusionContext: string;
  /** The opinion's voice under the image base, or "". */
  conclusionVideo: string;
};

const text = 'string' as const;

export type Pool = ReturnType<typeof createPool>;

/**
 * The pooled cases, in their own store, and the case library. `reset` builds both afresh
 * from the fixtures; the case-pool routes list, filter and take from here.
 */
export function createPool(dir: string, catalogue: Catalogue, now: () => number = Date.now) {
  let cases: PoolCase[] = [];
  let records: LibraryRecord[] = [];

  function reset(): void {
    const at = now();
    cases = readList<PoolCaseSeed>(dir, 'pool.json', {
      id: text,
      illnessName: text,
      firstDoctorId: text,
      cityId: text,
      fee: text,
      startMinutesAgo: 'number',
      duration: 'number',
      pictureList: 'object',
    }).map(({ startMinutesAgo, ...c }) => ({
      ...c,
      startTime: minutesBefore(at, startMinutesAgo),
    }));
    records = readList<LibraryRecord>(dir, 'library.json', {
      id: text,
      illnessName: text,
      deptId: text,
      pictureList: 'object',
      lookNo: 'number',
      collectedBy: 'object',
      firstDoctorId: text,
      consultationDoctorId: text,
      conclusionContext: text,
      conclusionVideo: text,
    });
    for (const c of cases) {
      if (!catalogue.doctorById(c.firstDoctorId)) throw new Error(`pool.json: ${c.id}: no doctor`);
    }
    for (const r of records) {
      for (const id of [r.firstDoctorId, r.consultationDoctorId]) {
        if (!catalogue.doctorById(id)) throw new Error(`library.json: ${r.id}: no doctor ${id}`);
      }
    }
  }
  reset();

  return {
    reset,
    cases: (): readonly PoolCase[] => cases,
    records: (): readonly LibraryRecord[] => records,

    /** A case newly placed in the pool: it leads the lists. */
    add(c: PoolCase): void {
      cases = [c, ...cases.filter((x) => x.id !== c.id)];
    },

    /** Takes a case out of the pool (it has become a consultation). */
    remove(id: string): PoolCase | undefined {
      const c = cases.find((x) => x.id === id);
      if (c) cases = cases.filter((x) => x !== c);
      return c;
    },

    /** A record read in full: each reading counts as a view. */
    viewRecord(id: string): LibraryRecord | undefined {
      const r = records.find((x) => x.id === id);
      if (r) r.lookNo += 1;
      return r;
    },

    /** Adds the record to the doctor's collections or drops it; undefined: no such record. */
    setCollected(id: string, doctorId: string, on: boolean): boolean | undefined {
      const r = records.find((x) => x.id === id);
      if (!r) return undefined;
      r.collectedBy = r.collectedBy.filter((d) => d !== doctorId);
      if (on) r.collectedBy.push(doctorId);
      return on;
    },

    /** A pooled case as the lists show it, with its first-consult doctor. */
    poolBean(c: PoolCase): MedicalPoolBean {
      const d = catalogue.doctorById(c.firstDoctorId)!;
      return {
        id: c.id,
        consultationStatus: c.consultationStatus,
        illnessName: c.illnessName,
        doctorName: d.doctorName,
        doctorTitle: catalogue.titleName(d.titleId),
        hospitalName: catalogue.hospitalOf(d).hospitalName,
        consultationReason: c.consultationReason,
        fee: c.fee,
        startTime: c.startTime,
        duration: c.duration,
      };
    },

    /** A library record as the viewing doctor sees it in a list. */
    recordBean(r: LibraryRecord, doctorId: string): MedicalRecordBaseBean {
      return {
        id: r.id,
        illnessName: r.illnessName,
        pictureList: r.pictureList,
        lookNo: r.lookNo,
        collectionNo: r.collectedBy.length,
        collectionType: r.collectedBy.includes(doctorId) ? '1' : '0',
      };
    },
  };
}
