import { registerAppWorker } from '@/platform/appWorker';
import { setSimulatedPayHost } from '@/platform/simulatedPay/host';
import { HttpController } from '@/package/httpController';
import { pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { PAGE_LOAD_FAILED } from '@/components/useScreen';

const paySheet = () => import('@/routes/groups/fineAndOrderScreens');

/**
 * Wires the lower layers to what only the app has: an expired session opens
 * the login (with the answer's title as a toast), a failing answer handler ends
 * the overlay and tells the user, the simulated payment
 * bridges ask through the app's own sheet, and the web app's service worker
 * tells of a new version by a toast.
 *
 * The sheet comes with the payment screens' code, so the first screen does not
 * carry it: a payment starts on one of those screens, whose code is there.
 */
export function setUpApp(): void {
  HttpController.setSessionExpiredHandler((title) => {
    pushNamed('/login');
    if (title !== undefined) Toast.show(title);
  });
  HttpController.setCallbackErrorHandler(() => {
    LoadingOverlay.dismiss();
    Toast.show(PAGE_LOAD_FAILED);
  });
  setSimulatedPayHost({
    askOutcome: () => paySheet().then(({ askSimulatedOutcome }) => askSimulatedOutcome()),
    notifyPaid: (notice) => paySheet().then(({ notifyStandIn }) => notifyStandIn(notice)),
  });
  // The web app keeps itself for offline use; a new version is used from the next launch.
  registerAppWorker({ onNewVersion: () => Toast.show('新版本已就绪') });
}
