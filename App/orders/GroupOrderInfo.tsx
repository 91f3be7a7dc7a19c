import type { ScreenProps } from '../frame/routes';
import { ButtonPair } from './ButtonPair';
import { DetailFrame } from './DetailFrame';
import { useConsultation } from './useConsultation';

/** The consulting doctor's consultation under way: the opinion editor and the group chat. */
export function GroupOrderInfo({ route }: ScreenProps<'GroupOrderInfo'>) {
  const c = useConsultation('GroupOrderInfo', route.params?.data);
  // Both wait for the record: they hand its ids on.
  const editResult = () => c.loaded && c.navigation.navigate('EditResult', { data: c.data });
  const chat = () => c.loaded && c.navigation.navigate('Chat', { data: c.data });
  return (
    <DetailFrame {...c.frameProps}>
      <ButtonPair
        buttons={[
          { text: '会诊意见书', onPress: editResult },
          { text: '会诊沟通', onPress: chat },
        ]}
      />
    </DetailFrame>
  );
}
