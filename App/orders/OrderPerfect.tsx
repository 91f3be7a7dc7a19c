/*
 * Gathers new pictures next to those already in the record and uploads only the new ones. The
 * strip shows both as one row of pictures, while the new list lives in this component's state. An
 * upload goes from the button through a confirming alert to c.submit; after a failure the list is
 * still there to send again.
 */
import { useState } from 'react';

import type { ScreenProps } from '../frame/routes';
import { UpLoadImg } from '../kit/UpLoadImg';
import { showAlert } from '../platform/alert';
import { extensionName, uniqueFileNames } from '../platform/fileNames';
import { ButtonPair } from './ButtonPair';
import { DetailFrame } from './DetailFrame';
import { openOrdersTab } from './ordersTab';
import { PictureStrip } from './PictureStrip';
import { perfectCase } from './requests';
import { useConsultation } from './useConsultation';

/** The first-consult doctor completes the record with new pictures, or opens the group chat. */
export function OrderPerfect({ route }: ScreenProps<'OrderPerfect'>) {
  const c = useConsultation('OrderPerfect', route.params?.data);
  const [newPictureList, setNewPictureList] = useState<string[]>([]);
  const record = c.data.bigImgUrl;
  // Same order as the strip below, so its index fits here: with two record pictures, a tap on the
  // first new one gives 2.
  const all = [...record, ...newPictureList];

  const upload = () => {
    // Checked after the confirmation, so an empty list is reported only once 确认 is pressed.
    if (newPictureList.length === 0) {
      c.toast.current?.show('请完善信息');
      return;
    }
    // names[i] belongs to newPictureList[i], so both steps must keep the order.
    const names = uniqueFileNames(newPictureList.map(extensionName));
    const files = newPictureList.map((uri, i) => ({ uri, type: 'image/jpeg', name: names[i] }));
    void c.submit(
      '上传中...',
      () => perfectCase(c.data.consultationId, c.data.statusId, files),
      {
        '0': {
          text: '上传成功',
          then: () => openOrdersTab({ OrderType: '首诊订单', Status: '正在会诊' }),
        },
      },
      '上传失败',
    );
  };

  const confirmUpload = () => {
    if (!c.loaded) return;
    showAlert('', '确认上传病历吗？', [{ text: '取消' }, { text: '确认', onPress: upload }]);
  };
  const chat = () => c.loaded && c.navigation.navigate('Chat', { data: c.data });

  const pictures = (
    <PictureStrip
      pictures={[
        ...record.map((uri) => ({ uri })),
        ...newPictureList.map((uri, i) => ({
          uri,
          // Removes by place and not by address, so a picture added twice loses one copy only.
          onDelete: () => setNewPictureList((list) => list.filter((_, j) => j !== i)),
        })),
      ]}
      onOpen={(index) => c.openPictures(all, index)}
      trailing={
        <UpLoadImg type="big" changeImg={(uri) => setNewPictureList((list) => [...list, uri])} />
      }
    />
  );

  return (
    <DetailFrame {...c.frameProps} toast={c.toast} pictures={pictures}>
      <ButtonPair
        buttons={[
          { text: '上传病历', onPress: confirmUpload },
          { text: '会诊沟通', onPress: chat },
        ]}
      />
    </DetailFrame>
  );
}
