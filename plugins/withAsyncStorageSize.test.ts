/*
 * Calls the list function directly on plain property arrays, so neither Expo's config machinery
 * nor an Android project is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setAsyncStorageSize, SIZE_PROPERTY } from './withAsyncStorageSize';

describe('setAsyncStorageSize', () => {
  it('sets the cap once, replacing an earlier value and keeping the other properties', () => {
    const result = setAsyncStorageSize(
      [
        { type: 'property', key: 'newArchEnabled', value: 'true' },
        { type: 'property', key: SIZE_PROPERTY, value: '6' },
      ],
      50,
    );
    assert.deepEqual(result, [
      { type: 'property', key: 'newArchEnabled', value: 'true' },
      { type: 'property', key: SIZE_PROPERTY, value: '50' },
    ]);
  });

  it('refuses a size gradle would not read as whole megabytes', () => {
    // 0 and -1 are integers and fail the sign check; 2.5 and NaN fail `Number.isInteger`.
    for (const size of [0, -1, 2.5, Number.NaN]) {
      assert.throws(() => setAsyncStorageSize([], size), /not a whole number/);
    }
  });
});
