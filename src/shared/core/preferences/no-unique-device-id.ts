/** The device id used when no other can be had. */
export const NoUniqueDeviceId = 'NoUniqueDeviceId';
