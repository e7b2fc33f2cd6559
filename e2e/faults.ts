import type { APIRequestContext, Page } from '@playwright/test';

/** The stand-in's test-only fault control (on in `npm run test:e2e`). */
const control = () => `${process.env.E2E_BASE_URL ?? 'http://localhost:4000'}/__test__/faults`;

export interface Fault {
  path: string;
  delayMs?: number;
  hold?: boolean;
  body?: unknown;
  titleLength?: number;
  status?: number;
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const answer = await request.post(control(), { data: fault });
  if (!answer.ok()) throw new Error(`the stand-in refused the fault ${JSON.stringify(fault)}`);
}

/** A new open fine of its own; resolves with its decision number. */
export async function freshFine(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${control()}/fine`);
  return ((await answer.json()) as { vioid: string }).vioid;
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(control());
}

/** Counts the app's requests to an endpoint path (after the API prefix). */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/v1/app/server/${path}`)) count += 1;
  });
  return () => count;
}
