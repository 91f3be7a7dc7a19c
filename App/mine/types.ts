import type { ResponseData } from '../platform/http';

/**
 * The my tab's summary. `status` is the attestation state in the my-center coding: "0" attested,
 * "1" and "2" not attested, "3" under review, "10" no login.
 */
export type MyCenterBean = ResponseData & {
  userName?: string;
  name?: string;
  title?: string;
  department?: string;
  hospital?: string;
  doctorPhotoPath?: string;
};

/** What the my tab shows, and hands to the wallet home as `data`. */
export type MyCenterState = {
  status: string;
  statusText: string;
  userName: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  /** A full address: the image base and the server's path, or a local picture just saved. */
  doctorPhotoPath: string;
};
