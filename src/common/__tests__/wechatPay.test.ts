/*
 * Checks how a pay answer and the app's settings are combined into one payment request, or into
 * null when the answer lacks a usable prepay id or time stamp.
 */
import { wechatPayRequest } from '@/common/wechatPay';

const settings = { appId: 'wxAPP', partnerId: '1900000109' };

describe('wechatPayRequest', () => {
  // The prepay id is what follows 'prepay_id=', the nonce becomes text (42 to '42') and the time
  // stamp a number (' 5 ' to 5). An empty nonce or signature does not stop the request.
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
      'a time stamp with blanks',
      { packages: 'prepay_id=wx9', nonceStr: '', timeStamp: ' 5 ', paySign: '' },
      { prepayId: 'wx9', nonceStr: '', timeStamp: 5, sign: '' },
    ],
  ])('%s', (_name, params, expected) => {
    expect(wechatPayRequest(params, settings)).toEqual({
      appId: 'wxAPP',
      partnerId: '1900000109',
      packageValue: 'Sign=WXPay',
      ...expected,
    });
  });

  // After the empty answer, each case breaks one condition: a fraction, a word, a missing prefix,
  // and a prefix with nothing behind it.
  it.each([
    [{}],
    [{ packages: 'prepay_id=wx1', timeStamp: '12.5' }],
    [{ packages: 'prepay_id=wx1', timeStamp: 'now' }],
    [{ packages: 'prepay', timeStamp: '5' }],
    [{ packages: 'prepay_id=', timeStamp: '5' }],
  ])('makes no request without a prepay id and an integer time stamp: %j', (params) => {
    expect(wechatPayRequest(params, settings)).toBeNull();
  });
});
