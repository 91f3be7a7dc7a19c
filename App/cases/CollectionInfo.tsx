/*
 * Binds the shared `RecordInfo` screen to collected records: `collected` supplies the request and
 * the wording, and the route gives only the record's id.
 */
import type { ScreenProps } from '../frame/routes';
import { RecordInfo, type RecordScreenKind } from './RecordInfo';
import { myCollectionInfo } from './requests';

const collected: RecordScreenKind = {
  load: myCollectionInfo,
  uncollectedText: '未收藏',
  opinionHead: '会诊结论',
  notFoundText: '未搜到相关内容',
};

/** A collected record, opened from the collections. */
export function CollectionInfo({ route }: ScreenProps<'CollectionInfo'>) {
  return <RecordInfo id={route.params.data.id} kind={collected} />;
}
