import type { IncomingLinkSeam } from "./types";

// The phone app registers no link scheme: a list arrives there only by "Paste a link".
export const incomingLink: IncomingLinkSeam = { watch: () => () => undefined, pastes: true };
