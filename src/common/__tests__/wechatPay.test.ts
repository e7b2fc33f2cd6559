import { wechatPayRequest } from '../wechatPay';

const settings = { appId: 'wxAPP', partnerId: '1900000109' };

describe('wechatPayRequest', () => {
  it.each([
    [
      'the example of the pay answer',
      { packages: 'prepay_id=wx123', nonceStr: 'n1', timeStamp: '1736128800', paySign: 'S1' },
      { prepayId: 'wx123', nonceStr: 'n1', timeStamp: 1736128800, sign: 'S1' },
    ],
    [
      'numbers as texts',
      { packages: 'prepay_id=wxA', nonceStr: 42, timeStamp: 17, paySign: 'S' },
      { prepayId: 'wxA', nonceStr: '42', timeStamp: 17, sign: 'S' },
    ],
    [
      'a short package leaves an empty id',
      { packages: 'prepay', nonceStr: '', timeStamp: ' 5 ', paySign: '' },
      { prepayId: '', nonceStr: '', timeStamp: 5, sign: '' },
    ],
  ])('%s', (_name, params, expected) => {
    expect(wechatPayRequest(params, settings)).toEqual({
      appId: 'wxAPP',
      partnerId: '1900000109',
      packageValue: 'Sign=WXPay',
      ...expected,
    });
  });

  it.each([[{}], [{ packages: 'prepay_id=wx1', timeStamp: '12.5' }], [{ timeStamp: 'now' }]])(
    'makes no request without an integer time stamp: %j',
    (params) => {
      expect(wechatPayRequest(params, settings)).toBeNull();
    },
  );
});
