import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'qv_session';

export type Sessions = ReturnType<typeof createSessions>;

/** Login sessions by cookie token; each names one doctor. */
export function createSessions() {
  const doctorByToken = new Map<string, string>();
  return {
    start(doctorId: string): string {
      const token = randomBytes(32).toString('base64url');
      doctorByToken.set(token, doctorId);
      return token;
    },
    doctorOf(token: string | undefined): string | undefined {
      return token === undefined ? undefined : doctorByToken.get(token);
    },
    end(token: string): void {
      doctorByToken.delete(token);
    },
    clear(): void {
      doctorByToken.clear();
    },
  };
}
