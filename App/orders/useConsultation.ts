import { useCallback, useEffect, useRef, useState } from 'react';

import { requestUrl } from '../frame/requestUrl';
import { openLogin } from '../frame/navigation';
import type { ConsultationRoute } from '../frame/routes';
import { emptyRoutes } from '../frame/routeStack';
import { useScreen } from '../frame/useScreen';
import type { ToastHandle } from '../kit/Toast';
import type { ResponseData, Result } from '../platform/http';
import { detailScreens, type ConsultationScreen } from './consultationScreenFor';
import { queryCase } from './requests';
import type { ConsultationData } from './types';
import { text } from '../platform/wire';
import { emptyCase, readCase } from './wire';

const underImageBase = (path: string) => (path === '' ? '' : `${requestUrl.ImgIp}${path}`);

function fromRoute(route: ConsultationRoute | undefined): ConsultationData {
  return {
    ...emptyCase(),
    bigImgUrl: [],
    beginTime: text(route?.beginTime),
    duration: typeof route?.duration === 'number' ? route.duration : text(route?.duration),
  };
}

/** What a screen does with one status of an action's reply. */
export type Outcome = { text: string; then: () => void };

const SUCCESS_DELAY = 1000;

/**
 * Consultations with an action in flight, for the whole app: a screen closed under its overlay
 * (a login elsewhere resets the stack) leaves its request running, and the same consultation
 * opened again must not send a second action before the first has ended.
 */
export const actionsInFlight = new Set<string>();

/**
 * The mount rules of a detail screen and its record: `queryCase` once, with the side and the
 * first-load overlay that the screen's entry in `detailScreens` gives.
 */
export function useConsultation(screen: ConsultationScreen, route: ConsultationRoute | undefined) {
  const spec = detailScreens[screen];
  const frame = useScreen();
  const { delay } = frame;
  const [data, setData] = useState(() => fromRoute(route));
  const [loaded, setLoaded] = useState(false);
  const [isLoading, setLoading] = useState(spec.firstLoad !== 'none' && route !== undefined);
  const [loadingText, setLoadingText] = useState('');
  /** An action's overlay, or its success delay, stands. */
  const [acting, setActing] = useState(false);
  const toast = useRef<ToastHandle>(null);
  const busy = useRef(false);
  const consultationId = text(route?.id);

  useEffect(() => {
    if (!route) return;
    void queryCase(text(route.id), spec.type).then((result) => {
      if (!result.ok || result.data.status !== '0') setLoading(false);
      if (!result.ok) return;
      if (result.data.status === '10') {
        // The login is gone: the same way out as the other screens take.
        emptyRoutes();
        openLogin();
        return;
      }
      if (result.data.status !== '0') return;
      const record = readCase(result.data);
      const next: ConsultationData = {
        ...record,
        photo: underImageBase(record.photo),
        conclusionVideo: underImageBase(record.conclusionVideo),
        bigImgUrl: record.pictureList.map((p) => underImageBase(p.pictureUrl)),
        beginTime: data.beginTime,
        duration: data.duration,
      };
      setData(next);
      setLoaded(true);
      // An opinion with a recording keeps the overlay until the player has loaded it.
      if (!(spec.firstLoad === 'opinion' && next.conclusionVideo !== '')) setLoading(false);
    });
    // The record is fetched once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Sends one action under the overlay, one at a time. A status with an outcome shows its text
   * and moves on 1000 ms later; any other status closes the overlay and shows `failText`; a
   * failure closes it silently.
   */
  const submit = useCallback(
    async (
      text: string,
      send: () => Promise<Result<ResponseData>>,
      outcomes: Readonly<Record<string, Outcome>>,
      failText: string,
    ) => {
      if (busy.current || actionsInFlight.has(consultationId)) return;
      busy.current = true;
      actionsInFlight.add(consultationId);
      setLoadingText(text);
      setLoading(true);
      setActing(true);
      let result: Result<ResponseData>;
      try {
        result = await send();
      } finally {
        actionsInFlight.delete(consultationId);
      }
      const outcome =
        result.ok && Object.prototype.hasOwnProperty.call(outcomes, result.data.status)
          ? outcomes[result.data.status]
          : undefined;
      if (outcome) {
        setLoadingText(outcome.text);
        delay(() => {
          setLoading(false);
          setActing(false);
          outcome.then();
        }, SUCCESS_DELAY);
        return;
      }
      busy.current = false;
      setLoading(false);
      setActing(false);
      if (result.ok) toast.current?.show(failText);
    },
    [delay, consultationId],
  );

  /** The viewer on a list of pictures, at the tapped place. */
  const openPictures = (urls: string[], index: number) =>
    frame.navigation.navigate('ZoomImg', { data: urls, index });

  return {
    ...frame,
    data,
    loaded,
    setLoading,
    toast,
    submit,
    openPictures,
    /** What the common frame draws from. */
    frameProps: {
      spec,
      data,
      leave: frame.leave,
      openPicture: (index: number) => openPictures(data.bigImgUrl, index),
      isLoading,
      loadingText,
      holdsBack: acting,
    },
  };
}
