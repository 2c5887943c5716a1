// The load states belong to the configuration, whose endpoint load uses them too; the store's
// entry passes them on.
export { FetchStatus } from '../config/fetch-status';
