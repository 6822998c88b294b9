// The app always launches on its first screen; on the phone nothing needs doing.
export {};
