import { UserInfo } from '../frame/globals';
import { openRoute } from '../frame/navigation';
import { settings } from '../frame/settings';
import { showAlert } from '../platform/alert';
import { baseInfo, oauthStatus } from './requests';

/** The home tab's rule for its gated entries, on the attestation state it holds. */
export function attestationGate(status: string, open: () => void): void {
  switch (status) {
    case '3':
      return open();
    case '0':
    case '1':
    case '5':
      return openRoute('AttestationOne');
    case '2':
      return openRoute('AttestationThree');
    default:
      // "4" (maintenance), "10" (login gone) and "" before any reply alike.
      return showAlert('', '系统维护中...');
  }
}

/** What the attestation load shows on the home tab. */
export type AttestationView = { hideLoading(): void; setOauthStatus(status: string): void };

const copied = ['areaId', 'cityId', 'cityName', 'deptId', 'deptName', 'fee', 'type'] as const;

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

let latest = 0;

/**
 * The attestation state, and for an attested doctor his own record, into `UserInfo`. Run when
 * the home tab has drawn and again on an OSI push; a reply that a later load has overtaken is
 * dropped.
 */
export async function loadAttestation(view: AttestationView): Promise<void> {
  const mine = ++latest;
  const reply = await oauthStatus();
  if (!reply.ok || mine !== latest) return;
  const { status } = reply.data;
  UserInfo.oauthStatus = status;
  view.setOauthStatus(status);
  if (status !== '3') return;
  const info = await baseInfo();
  if (mine !== latest) return;
  if (!info.ok) {
    view.hideLoading();
    return;
  }
  UserInfo.countryId = settings.countryId;
  // A reply that is not the doctor's record leaves the record as it was.
  const id = text(info.data.id);
  if (!id) return;
  UserInfo.doctorId = id;
  // Copied as given, a member the reply lacks included: the fields of a doctor who logged in
  // on this device before must not pass for this doctor's area or fee.
  for (const name of copied) UserInfo[name] = text(info.data[name]);
}
