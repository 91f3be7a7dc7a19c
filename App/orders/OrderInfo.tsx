import type { ScreenProps } from '../frame/routes';
import { RoundButton } from '../kit/RoundButton';
import { DetailFrame } from './DetailFrame';
import { useConsultation } from './useConsultation';

/** The first-consult doctor's consultation under way or timed out, with the group chat. */
export function OrderInfo({ route }: ScreenProps<'OrderInfo'>) {
  const c = useConsultation('OrderInfo', route.params?.data);
  return (
    <DetailFrame {...c.frameProps}>
      <RoundButton
        text="会诊沟通"
        click={() => c.loaded && c.navigation.navigate('Chat', { data: c.data })}
      />
    </DetailFrame>
  );
}
