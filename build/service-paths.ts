/**
 * Paths the Service owns (the operators' pages among them): the page's service worker never
 * answers a navigation there, so it always reaches the server. Kept apart from the worker's
 * generator, which loads Workbox and its bundler.
 */
export const SERVICE_PATHS = /^\/(api|pobierz|hasla|privacy|admin|metrics|healthz|readyz)(\/|$)/;
