/*
 * Three order fields are joined into one key, and that key alone decides both the label and the
 * tab. The two lookups are independent: a key can have a tab without a label or a label without a
 * tab, and an unknown key gives '' and null.
 */
import { orderStateFilter, statusKey } from '@/common/orderStateFilter';

describe('orderStateFilter', () => {
  // The last field can move an order between tabs: 1, 1, -1 is done, while 1, 1, 0 is processing.
  // The key '1-20' has a label but belongs to no tab.
  it.each([
    ['0', '-1', '-1', '未支付', 'pending'],
    ['1', '-1', '-1', '已支付待处理', 'pending'],
    ['1', '-1', '0', '申请退款待审核', 'processing'],
    ['1', '-1', '2', '', 'processing'],
    ['1', '0', '-1', '处理中', 'processing'],
    ['1', '1', '0', '', 'processing'],
    ['1', '2', '-1', '', 'processing'],
    ['1', '2', '0', '', 'processing'],
    ['1', '2', '2', '', 'processing'],
    ['1', '1', '-1', '处理成功', 'done'],
    ['1', '1', '1', '', 'done'],
    ['1', '1', '2', '', 'done'],
    ['1', '-2', '-1', '处理失败', 'done'],
    ['1', '-1', '1', '已退款', 'done'],
    ['1', '-2', '1', '已退款', 'done'],
    ['1', '-2', '0', '申请退款待审核', null],
    ['0', '0', '-1', '', null],
    ['', '', '', '', null],
  ])(
    'isPay %s, status %s, chargeBack %s → "%s" in %s',
    (isPay, status, chargeBack, label, group) => {
      const key = statusKey({ isPay, status, chargeBack });
      expect(orderStateFilter.orderStatus(key)).toBe(label);
      expect(orderStateFilter.tabGroup(key)).toBe(group);
    },
  );

  it('joins the three fields as texts, numbers included, and knows no inherited keys', () => {
    expect(statusKey({ isPay: 1, status: 0, chargeBack: -1 })).toBe('10-1');
    expect(statusKey({})).toBe('');
    // Both names exist on every plain object's prototype, so an unguarded index lookup would
    // return a function here instead of '' or null.
    expect(orderStateFilter.orderStatus('toString')).toBe('');
    expect(orderStateFilter.tabGroup('constructor')).toBeNull();
  });
});
