import type { ScreenProps } from '../frame/routes';
import { RecordInfo, type RecordScreenKind } from './RecordInfo';
import { queryMedicalRecordInfo } from './requests';

const library: RecordScreenKind = {
  load: queryMedicalRecordInfo,
  uncollectedText: '收藏',
  opinionHead: '会诊意见书',
};

/** A case-library record, opened from the library and the search screens. */
export function LibraryInfo({ route }: ScreenProps<'LibraryInfo'>) {
  return <RecordInfo id={route.params.data.id} kind={library} />;
}
