import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'qv_session';

export type Sessions = ReturnType<typeof createSessions>;

/** Login sessions by cookie token; each names one doctor, who has one login at a time. */
export function createSessions() {
  const doctorByToken = new Map<string, string>();
  /** Every login of the doctor but the one with the token, if one is given. */
  const endOf = (doctorId: string, keep?: string) => {
    for (const [token, id] of doctorByToken)
      if (id === doctorId && token !== keep) doctorByToken.delete(token);
  };
  return {
    /** A new login ends the doctor's logins on other clients (their channel hears "LG"). */
    start(doctorId: string): string {
      endOf(doctorId);
      const token = randomBytes(32).toString('base64url');
      doctorByToken.set(token, doctorId);
      return token;
    },
    doctorOf(token: string | undefined): string | undefined {
      return token === undefined ? undefined : doctorByToken.get(token);
    },
    /** Every login of the doctor but the one with the token. */
    endOthers(doctorId: string, keep: string): void {
      endOf(doctorId, keep);
    },
    /** Every login of the doctor: his password has been set anew. */
    endAllOf(doctorId: string): void {
      endOf(doctorId);
    },
    end(token: string): void {
      doctorByToken.delete(token);
    },
    clear(): void {
      doctorByToken.clear();
    },
  };
}
