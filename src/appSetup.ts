import { askSimulatedOutcome, notifyStandIn } from '@/components/simulatedPaySheet';
import { Toast } from '@/components/toast';
import { HttpController } from '@/package/httpController';
import { setSimulatedPayHost } from '@/platform/simulatedPay/host';
import { pushNamed } from '@/routes/navigation';

/**
 * Wires the lower layers to what only the app has: an expired session opens
 * the login (with the answer's title as a toast), and the simulated payment
 * bridges ask through the app's own sheet.
 */
export function setUpApp(): void {
  HttpController.setSessionExpiredHandler((title) => {
    pushNamed('/login');
    if (title !== undefined) Toast.show(title);
  });
  setSimulatedPayHost({ askOutcome: askSimulatedOutcome, notifyPaid: notifyStandIn });
}
