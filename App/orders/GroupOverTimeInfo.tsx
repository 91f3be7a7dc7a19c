/*
 * Lets the consulting doctor ask for more time on a timed-out consultation or open its group chat.
 * Both actions wait until useConsultation has loaded the record, because they pass its data on.
 */
import type { ScreenProps } from '../frame/routes';
import { ButtonPair } from './ButtonPair';
import { DetailFrame } from './DetailFrame';
import { openOrdersTab } from './ordersTab';
import { applyTimeout } from './requests';
import { useConsultation } from './useConsultation';

/** The consulting doctor's timed-out consultation: 24 hours more, or the group chat. */
export function GroupOverTimeInfo({ route }: ScreenProps<'GroupOverTimeInfo'>) {
  const c = useConsultation('GroupOverTimeInfo', route.params?.data);

  const extend = () => {
    if (!c.loaded) return;
    void c.submit(
      '订单处理中...',
      () => applyTimeout(c.data.consultationId, c.data.statusId),
      { '0': { text: '已延长24小时', then: () => openOrdersTab() } },
      '操作失败，请重试',
    );
  };
  const chat = () => c.loaded && c.navigation.navigate('Chat', { data: c.data });

  // Once statusName is "会诊结束" the extension button is left out, and the chat remains.
  return (
    <DetailFrame {...c.frameProps} toast={c.toast}>
      <ButtonPair
        buttons={[
          ...(c.data.statusName === '会诊结束' ? [] : [{ text: '申请延时', onPress: extend }]),
          { text: '会诊沟通', onPress: chat },
        ]}
      />
    </DetailFrame>
  );
}
