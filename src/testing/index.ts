// Fakes shared by the unit tests ("@jux/testing").
export * from './fake-modal-controller';
export * from './fake-modal-element';
export * from './fake-native-platform';
export * from './fake-native-plugins';
export * from './recording-plugin';
export * from './recording-remote-logger';
export * from './test-environment';
