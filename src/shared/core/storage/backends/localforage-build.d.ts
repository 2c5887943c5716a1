// The storage library's published build without its Promise polyfill: the same library and API,
// for browsers that have Promise.
declare module 'localforage/dist/localforage.nopromises' {
  import localforage from 'localforage';

  export default localforage;
}
