// Fakes shared by the unit tests ("@jux/testing").
export * from './fake-native-platform';
