/**
 * Extra fetch options for a GET. The phones' fetch turns `cache: 'no-store'`
 * into an added query parameter, which would change the address the screen
 * built, and the phones keep no shared HTTP cache to wait on: nothing extra.
 */
export const getRequestInit: Readonly<RequestInit> = {};
