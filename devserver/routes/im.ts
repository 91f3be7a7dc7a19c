/*
 * Lists the signed-in doctor's chat rooms; the status is "0" regardless.
 */
import { signedIn, type Routes, type Services } from './route';

export function imRoutes({ state }: Services): Routes {
  return {
    getChatRoom: signedIn.get(({ doctorId }) => ({
      status: '0',
      chatRoomList: state.roomsOf(doctorId),
    })),
  };
}
