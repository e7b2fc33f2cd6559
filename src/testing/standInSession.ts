import { Global } from '@/common/global';
import { firstRecord, type Row } from '@/common/readers';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';

import { installStandIn, type TestStandIn } from './standIn';

export interface SentRequest {
  path: string;
  method: string;
  form: [string, string][];
}

/** The stand-in, logged in as the demo account, recording what the app sends. */
export async function standInSession(): Promise<{
  standIn: TestStandIn;
  sent: SentRequest[];
  call: (path: string, form?: Record<string, string>) => Promise<Row>;
}> {
  resetPreferencesForTests();
  const standIn = installStandIn();
  const answer = globalThis.fetch;
  const sent: SentRequest[] = [];
  let token = 'null';
  const call = async (path: string, form?: Record<string, string>) => {
    const response = await answer(`${Global.apiUrl}${path}`, {
      method: form ? 'POST' : 'GET',
      headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return (await response.json()) as Row;
  };
  const login = await call('app_login/applets', {
    phoneNo: '13900000001',
    password: 'ternfold123',
  });
  token = String(firstRecord(login.data)?.token);
  const prefs = await obtainPreferences();
  prefs.setString('loginToken', token);
  // The Home tab below would otherwise ask for consent above the screens under test.
  prefs.setString('isFirstStart', '1');
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      path: url.pathname.replace('/api/v1/app/server/', '') + url.search,
      method: init?.method ?? 'GET',
      form: [...new URLSearchParams(typeof init?.body === 'string' ? init.body : '')],
    });
    return answer(input, init);
  };
  return { standIn, sent, call };
}

/** The order data of the on-time demo fine, as the confirmation screen passes it on. */
export async function settlementArgument(
  call: (path: string, form?: Record<string, string>) => Promise<Row>,
): Promise<Row> {
  const query = await call('vioid_record/query?', { vioid: '4601001234567890' });
  const recordId = String(firstRecord(query.data)?.recordId);
  const data = await call(`vioid_orders/order?recordId=${recordId}`);
  return { ...firstRecord(data.data), recordId };
}

/** A placed, unpaid order record, as the settlement screen passes it to payment. */
export async function placedOrder(
  call: (path: string, form?: Record<string, string>) => Promise<Row>,
  form: { isUrgent?: string; couponUsingId?: string } = {},
): Promise<Row> {
  const record = await settlementArgument(call);
  const placed = await call('vioid_orders/place', {
    recordId: String(record.recordId),
    mobile: '13800000000',
    isUrgent: form.isUrgent ?? '0',
    couponUsingId: form.couponUsingId ?? '',
  });
  return { ...firstRecord(placed.data), recordId: record.recordId };
}
