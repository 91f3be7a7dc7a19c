/*
 * Lets the invited doctor refuse or accept a consultation. Both choices end in one submit, which
 * sends the record's consultation and status ids with a confirm type, then picks a message and the
 * next step by the status of the reply. Neither handler does anything until the record has loaded,
 * since the ids come from it.
 */
import { emit } from '../frame/events';
import type { ScreenProps } from '../frame/routes';
import { showAlert } from '../platform/alert';
import { ButtonPair } from './ButtonPair';
import { DetailFrame } from './DetailFrame';
import { openOrdersTab } from './ordersTab';
import { replyCase } from './requests';
import { useConsultation } from './useConsultation';

/** The consulting doctor's answer to an invitation: refuse, or accept after a confirmation. */
export function GroupReply({ route }: ScreenProps<'GroupReply'>) {
  const c = useConsultation('GroupReply', route.params?.data);

  const backToOrders = () => {
    emit('OrderRefresh', { orderType: '会诊订单', status: '正在会诊' });
    c.leave();
  };

  // Sent, '1' refuses and '0' accepts. The keys of the table below are reply statuses, a separate
  // set: a refusal sent as '1' is answered by '4'.
  const submit = (confirmType: '0' | '1') =>
    c.submit(
      '订单处理中...',
      () => replyCase(c.data.consultationId, c.data.statusId, confirmType),
      {
        '0': { text: '接收成功，请刷新订单列表', then: backToOrders },
        '4': { text: '拒绝接收，已通知到首诊医生', then: backToOrders },
        '3': { text: '订单已更新', then: () => openOrdersTab() },
      },
      '操作失败，请重试',
    );

  const refuse = () => {
    if (c.loaded) void submit('1');
  };
  const accept = () => {
    if (!c.loaded) return;
    showAlert('确认接收会诊吗？', '接收后请通过专业诊断尽快完成会诊意见书', [
      { text: '取消' },
      { text: '确认', onPress: () => void submit('0') },
    ]);
  };

  return (
    <DetailFrame {...c.frameProps} toast={c.toast}>
      <ButtonPair
        buttons={[
          { text: '拒绝', onPress: refuse },
          { text: '接收会诊', onPress: accept },
        ]}
      />
    </DetailFrame>
  );
}
