/*
 * Turns a search screen's `api` value into the matching request, and the reply into typed rows.
 * `listPage` serves the four list modes and answers either a page of rows or one of the words
 * 'failed', 'refused' and 'empty'. `homeResults` serves the home search, which brings three lists
 * at once and so has its own result shape. Nothing is kept between calls: the caller passes the
 * text, and for a list the page number, each time.
 */
import { libraryRecords, poolCases } from '../cases/beans';
import type { MedicalPoolBean, MedicalRecordBaseBean } from '../cases/types';
import type { SearchParams } from '../frame/routes';
import type { Page } from '../kit/usePager';
import { text as asText } from '../platform/wire';
import { cityHospitals, diseases, doctors } from './beans';
import {
  homeSearch,
  likeDisease,
  likeFindHospital,
  medicalRecordSearch,
  searchMedicalPool,
} from './requests';
import type { CityHospitalBean, DiseaseBean, DoctorBean } from './types';

export type SearchApi = SearchParams['api'];

/**
 * Keyed by every `SearchApi`, so a new search mode does not compile until it has a text here.
 */
export const placeholders: Record<SearchApi, string> = {
  homeSearch: '搜索医院、科室、医生、疾病',
  likeFindHospital: '请输入医院名称',
  likeDisease: '请输入疾病名称',
  medicalRecordSearch: '您可以输入医院 、医生、疾病',
  searchMedicalPool: '您可以输入医院 、医生、疾病',
};

export type ListRow = CityHospitalBean | DiseaseBean | MedicalRecordBaseBean | MedicalPoolBean;

/**
 * One page of a list mode for a text. The pickers page on after any first page answered "0";
 * the library and pool searches come in one page.
 */
export async function listPage(
  params: SearchParams,
  text: string,
  pageNo: string,
): Promise<Page<ListRow>> {
  const first = pageNo === '1';
  switch (params.api) {
    case 'likeFindHospital': {
      const r = await likeFindHospital(text, pageNo);
      if (!r.ok) return 'failed';
      // A status other than "0" and a list that cannot be read both leave `rows` undefined and end
      // as 'refused'; an empty array is truthy and still counts as a page.
      const rows = r.data.status === '0' ? cityHospitals(r.data.beanList) : undefined;
      if (!rows) return 'refused';
      return first ? { rows, more: true } : { rows };
    }
    case 'likeDisease': {
      const r = await likeDisease(text, params.deptId, pageNo);
      if (!r.ok) return 'failed';
      const rows = diseases(r.data.lists);
      // Page "1" is never 'refused': a bad status or an unreadable list reads as 'empty'. Later
      // pages are judged by their list alone, whatever their status.
      if (first) return r.data.status === '0' && rows ? { rows, more: true } : 'empty';
      return rows ? { rows } : 'refused';
    }
    case 'medicalRecordSearch': {
      const r = await medicalRecordSearch(text);
      if (!r.ok) return 'failed';
      const rows =
        r.data.status === '0' ? libraryRecords(r.data.medicalRecordBaseBeanList) : undefined;
      return rows ? { rows, more: false } : 'refused';
    }
    case 'searchMedicalPool': {
      const r = await searchMedicalPool(text);
      if (!r.ok) return 'failed';
      // The status is not consulted here; a list that cannot be read gives a page without rows.
      return { rows: poolCases(r.data.medicalPoolBeanList) ?? [], more: false };
    }
    case 'homeSearch':
      // Inside an async function this rejects the returned promise instead of throwing at the
      // call.
      throw new Error('the home search is not a list');
  }
}

export type HomeResults = {
  thisCityId: string;
  pool: MedicalPoolBean[];
  doctors: DoctorBean[];
  records: MedicalRecordBaseBean[];
};

export const noHomeResults: HomeResults = { thisCityId: '', pool: [], doctors: [], records: [] };

/** The home search for a text, whatever its status; a list it lacks is empty. */
export async function homeResults(text: string): Promise<HomeResults | undefined> {
  const r = await homeSearch(text);
  if (!r.ok) return undefined;
  return {
    thisCityId: asText(r.data.thisCityId),
    pool: poolCases(r.data.medicalPoolBeanList) ?? [],
    doctors: doctors(r.data.doctorBeans) ?? [],
    records: libraryRecords(r.data.medicalRecordBaseBeanList) ?? [],
  };
}
