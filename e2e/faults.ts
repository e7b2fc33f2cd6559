import type { APIRequestContext } from '@playwright/test';

import type { Fault } from '../server/testFaults';

/** The stand-in's test-only fault control (on in `npm run test:e2e`). */
const control = () => `${process.env.E2E_BASE_URL ?? 'http://localhost:4000'}/__test__/faults`;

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
