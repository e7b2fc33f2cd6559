import { Global } from '@/common/global';
import { type Envelope, HttpController } from '@/package/httpController';
import { installStandIn } from '@/testing/standIn';

it('answers the app client in-process', async () => {
  const standIn = installStandIn();
  // `post` delivers by callback, so `resolve` is passed as it; without a call, the await never
  // ends.
  const envelope = await new Promise<Envelope>((resolve) =>
    HttpController.post(`${Global.apiUrl}vioid_record/query?`, resolve, {
      vioid: '4601001234567890',
    }),
  );
  expect(envelope.code).toBe('20000');
  expect(envelope.title).toBe('查询成功');
  standIn.close();
});
