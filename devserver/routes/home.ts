/*
 * Answers with a doctor's attestation code, base information or the banners of one type, all read
 * from the shared state.
 */
import type { BannerType } from '../seed';
import { signedIn, type Routes, type Services } from './route';

/**
 * Widened to plain strings so that includes can test unchecked form text; only a listed type
 * reaches state.banners.
 */
const bannerTypes: readonly string[] = ['Android1', 'Android2'] satisfies BannerType[];

export function homeRoutes({ state }: Services): Routes {
  return {
    // The attestation code itself is the status.
    oauthStatus: signedIn.get(({ doctorId }) => ({
      status: state.doctorById(doctorId)?.oauthStatus ?? '0',
    })),

    baseInfo: signedIn.get(({ doctorId }) => {
      const info = state.doctorById(doctorId)?.baseInfo;
      return info ? { status: '0', id: doctorId, ...info } : { status: '1' };
    }),

    bannerUrl: signedIn.post(({ fields: { type = '' } }) =>
      bannerTypes.includes(type)
        ? { status: '0', lists: state.banners(type as BannerType) }
        : { status: '1' },
    ),
  };
}
