/*
 * Checks how much of a device id each log form lets through: a short start on the console, a
 * length at most in remote logs.
 */
import { describeDeviceId, maskDeviceId } from './device-id-log-form';

describe('device ids in logs', () => {
  // "short-id-11" has 11 characters, one below the limit of 12, so not even its start is shown.
  it.each([
    ['FixedDeviceId0000000000000000X', 'Fixe…'],
    ['short-id-11', '…'],
    ['NoUniqueDeviceId', 'NoUniqueDeviceId'],
  ])('shows %s on the console as %s', (id, shown) => {
    expect(maskDeviceId(id)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['FixedDeviceId0000000000000000X', '30 characters'],
    ['NoUniqueDeviceId', 'NoUniqueDeviceId'],
    ['', 'absent'],
    [undefined, 'absent'],
    [42, 'absent'],
  ])('describes %j to remote logs as %s', (id, described) => {
    expect(describeDeviceId(id)).toBe(described);
  });
});
