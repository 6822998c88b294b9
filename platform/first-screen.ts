// The browser build paints a first screen before its JavaScript arrives; on the phone the
// system splash screen does that job.
export {};
