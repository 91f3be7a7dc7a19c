/**
 * The fees in yuan that a consulting doctor may ask and a pool placement may offer: the ids of
 * the app's fee list, as it sends them. The app's list lives beside its socket and stores, so
 * the server keeps this copy; a test holds the two together.
 */
export const FEE_IDS: readonly string[] = [
  '0.1',
  '100',
  '300',
  '500',
  '800',
  '1000',
  '1500',
  '2500',
  '5000',
];
