/*
 * Renders the certificate page afresh for each test and checks its texts, the character counter,
 * the query button's lack of effect and the agreement links. A failing fetch that counts its calls
 * reveals any request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import ThreecqueryPage from '@/pages/tools/threecquery';
import { renderScreen, routeNames } from '@/testing/renderScreen';

describe('ThreecqueryPage', () => {
  let requests: number;
  beforeEach(() => {
    requests = 0;
    globalThis.fetch = async () => {
      requests += 1;
      throw new TypeError('no network in this test');
    };
    renderScreen('/threecquery', ThreecqueryPage);
  });

  it('shows the screen and does nothing on "立即查询"', () => {
    expect(screen.getByText('电动车合格证查询')).toBeOnTheScreen();
    expect(screen.getByText('车辆编码查找方式（示例）')).toBeOnTheScreen();
    // Taken after rendering, so a request made while the page was being drawn would not be blamed
    // on the press.
    const requestsBefore = requests;
    fireEvent.changeText(screen.getByPlaceholderText('请手动输入合格证编码'), '12345');
    expect(screen.getByText('5/18')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('立即查询'));
    expect(requests).toBe(requestsBefore);
    expect(routeNames()).toEqual(['/threecquery']);
    expect(screen.getByDisplayValue('12345')).toBeOnTheScreen();
  });

  it.each([
    [' 用户服务协议 ', '/userServiceAgreement'],
    [' 平台隐私政策', '/privacyPolicy'],
  ])('the link %j opens %s', (link, route) => {
    fireEvent.press(screen.getByText(link));
    expect(routeNames()).toEqual(['/threecquery', route]);
  });

  it('limits the code to 18 characters', () => {
    // The prop itself is checked, because fireEvent.changeText does not apply the native length
    // limit.
    expect(screen.getByPlaceholderText('请手动输入合格证编码').props.maxLength).toBe(18);
  });
});
