// The browser build paints a first screen before its JavaScript arrives; on the phone the
// system splash screen does that job, and there is nothing to take away.
export function hideFirstScreen(): void {}
