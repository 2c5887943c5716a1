// The shell core library's public entry: micro-apps reach the core services, tokens, constants
// and error classes only through this file ("@jux/core").
export {};
