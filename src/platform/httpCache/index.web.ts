/**
 * Extra fetch options for a GET. The browser's HTTP cache makes repeated GETs
 * of one address wait behind each other; our answers are never cached anyway.
 */
export const getRequestInit: Readonly<RequestInit> = { cache: 'no-store' };
