import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openHome } from '../frame/navigation';
import { addConsultationParts, type Placement, type PlacementOf } from './addConsultation';
import { addConsultation } from './requests';
import type { CaseFields } from './types';

type Sender = Placement['sender'];

/** What each sender shows while sending and after each outcome. */
const outcomes: Record<
  Sender,
  { sending: string; created?: string; refused: string; failed: string; failedHome?: boolean }
> = {
  InPool: { sending: '', refused: '添加失败', failed: '添加失败' },
  SelectDoctor: { sending: '', refused: '添加失败', failed: '添加失败，请稍后重试' },
  DoctorInfo: {
    sending: '创建中...',
    created: '创建成功',
    refused: '添加失败',
    failed: '添加失败，请稍后重试',
    failedHome: true,
  },
  ExpertLaunch: {
    sending: '创建中...',
    created: '创建成功',
    refused: '创建失败，请重试',
    failed: '添加失败，请稍后重试',
    failedHome: true,
  },
};

/**
 * One creation at a time in the whole app: a sending screen closed by a login elsewhere does not
 * let the case be sent again from another before its request has ended.
 */
let inFlight = false;

type Tools = { delay: (fn: () => void, ms: number) => void; toast: (text: string) => void };

/**
 * A sender's `addConsultation`: the overlay while it runs (its text, or null when hidden),
 * then the end screen, or the sender's failure texts. `holding` is true while the request runs
 * and through the success text: the back key waits then, and is free again after a failure.
 */
export function useCreation<S extends Sender>(sender: S, { delay, toast }: Tools) {
  const navigation = useNavigation();
  const [overlay, setOverlay] = useState<string | null>(null);
  const [holding, setHolding] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const create = useCallback(
    async (form: CaseFields, placement: PlacementOf<S>) => {
      if (inFlight) return;
      inFlight = true;
      const said = outcomes[sender];
      setOverlay(said.sending);
      setHolding(true);
      let result;
      try {
        result = await addConsultation(
          addConsultationParts(form, { ...placement, sender } as Placement),
        );
      } finally {
        inFlight = false;
      }
      // The screen may have closed meanwhile (a login elsewhere resets the stack): its reply
      // moves nothing.
      if (!shown.current) return;
      if (result.ok && result.data.status === '0') {
        const toEnd = () => {
          setOverlay(null);
          setHolding(false);
          navigation.navigate('FoundSuccess');
        };
        if (said.created === undefined) return toEnd();
        setOverlay(said.created);
        delay(toEnd, 1000);
        return;
      }
      setHolding(false);
      if (result.ok) {
        setOverlay(null);
        return toast(said.refused);
      }
      toast(said.failed);
      if (!said.failedHome) return setOverlay(null);
      // The overlay, without its text, keeps the invitation from being pressed again until home.
      setOverlay('');
      delay(openHome, 1000);
    },
    [sender, delay, toast, navigation],
  );

  return { overlay, holding, create };
}
