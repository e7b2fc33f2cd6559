/**
 * What the payment-app stand-in can report. `unknown` is a payment that went
 * through while the payment app could not say so (Alipay "8000", no WeChat
 * response): the app has to ask the backend.
 */
export type SimulatedOutcome = 'success' | 'cancel' | 'fail' | 'unknown';

/** Tells the stand-in backend that a payment went through, as the payment service would. */
export type PaidNotice = { prepayId: string } | { orderString: string };

/**
 * What the simulated payment bridges need from the app: a sheet in which the
 * user picks the outcome, and the notice to the stand-in. The app registers
 * it at start-up, as it owns the dialogs and the HTTP client.
 */
export interface SimulatedPayHost {
  askOutcome(): Promise<SimulatedOutcome>;
  /** True once the stand-in has marked the order paid. */
  notifyPaid(notice: PaidNotice): Promise<boolean>;
}

// Until the app registers its sheet, a payment is cancelled: nothing is taken.
const unregistered: SimulatedPayHost = {
  askOutcome: () => Promise.resolve('cancel'),
  notifyPaid: () => Promise.resolve(false),
};
let host: SimulatedPayHost = unregistered;

export function setSimulatedPayHost(next: SimulatedPayHost): void {
  host = next;
}

export function simulatedPayHost(): SimulatedPayHost {
  return host;
}

/** Forgets the registered host (tests only). */
export function resetSimulatedPayHostForTests(): void {
  host = unregistered;
}
