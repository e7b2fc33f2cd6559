/*
 * Checks that `leadingRecords` takes the first records out of JSON text that may stop anywhere,
 * and gives null when it cannot deliver the full count asked for.
 */
import { leadingRecords } from '@/api/partialAnswer';

/**
 * The address holds escaped quotes and braces, which must not be taken for the end of the string
 * or the record.
 */
const order = (n: number) => `{"id":"T${n}","carNum":"琼A·T0000","wfdz":"路口 \\"东\\" {北}"}`;
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(i)).join(',');

describe('leadingRecords', () => {
  it('reads the first records of a success answer that is still arriving', () => {
    const text = `{"code":"20000","title":"成功","data":[${orders(3)},{"id":"T3","carN`;
    expect(leadingRecords(text, 3)).toEqual([0, 1, 2].map((n) => JSON.parse(order(n))));
  });

  it('drops entries that are no records, as the whole answer is read', () => {
    // 7, null and "x" do not count towards the two records asked for.
    const text = ` { "code" : "20000" , "data" : [ 7, null, ${order(0)} , "x", ${order(1)}, ${order(2)}`;
    expect(leadingRecords(text, 2)).toEqual([JSON.parse(order(0)), JSON.parse(order(1))]);
  });

  // Rows with three whole records would satisfy the count, so their null must come from the fault
  // named, not from a shortage.
  it.each([
    ['fewer records than asked for so far', `{"code":"20000","data":[${orders(2)},{"id":"T2"`],
    ['a record cut inside a string', `{"code":"20000","data":[${orders(2)},{"id":"T2\\"`],
    ['a list that ends before the count (read whole)', `{"code":"20000","data":[${orders(2)}]}`],
    ['a failure code', `{"code":"40083","title":"登录已过期","data":[${orders(3)},`],
    ['a code that is a number', `{"code":20000,"data":[${orders(3)},`],
    ['no code before the list', `{"title":"成功","data":[${orders(3)},`],
    ['a code after the list', `{"data":[${orders(3)},{"id"`],
    ['data that is no list', `{"code":"20000","data":{"a":[${orders(3)}`],
    ['no JSON object', `[${orders(3)},`],
    ['broken JSON', `{"code":"20000","data":[{"id":T0},${orders(3)},`],
    ['nothing yet', ''],
  ])('gives none for %s', (_name, text) => {
    expect(leadingRecords(text, 3)).toBeNull();
  });
});
