import { NoUniqueDeviceId } from './no-unique-device-id';

const SHOWN_CHARACTERS = 4;

/** Ids up to this length show no character at all: four of them would be too much of the id. */
const SHORTEST_SHOWN_ID = 12;

/**
 * A device id as the console may show it: its first four characters and "…", only "…" for a short
 * id, and `NoUniqueDeviceId` in full, as it identifies nothing.
 */
export function maskDeviceId(id: string): string {
  if (id === NoUniqueDeviceId) {
    return id;
  }
  return id.length < SHORTEST_SHOWN_ID ? '…' : `${id.slice(0, SHOWN_CHARACTERS)}…`;
}

/**
 * A device id as remote logs may carry it: nothing of the id itself, only `NoUniqueDeviceId`,
 * "absent" or the id's length ("30 characters").
 */
export function describeDeviceId(id: unknown): string {
  if (id === NoUniqueDeviceId) {
    return NoUniqueDeviceId;
  }
  if (typeof id !== 'string' || id === '') {
    return 'absent';
  }
  return `${id.length} characters`;
}
