/*
 * Renders the about page and the documents behind it and compares their wording, order and links.
 * open shows one page with the whole table registered, so a pressed row reaches a real screen.
 * bodyTexts turns the scrolling body into a flat list of strings, and the document tests address
 * that list by position, so a paragraph added or removed shifts the indices after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { goBack } from '@/routes/navigation';
import AboutAPP from '@/pages/about/aboutAPP';
import CompanyIntroduction from '@/pages/about/companyIntroduction';
import PrivacyPolicy from '@/pages/about/privacyPolicy';
import { PRIVACY_ARTICLES } from '@/pages/about/privacyPolicy/privacyPolicyText';
import UserServiceAgreement from '@/pages/about/userServiceAgreement';
import UsingHelpPage from '@/pages/about/usingHelp';
import CommonQuestion from '@/pages/commonQuestion';
import { renderScreen, routeNames } from '@/testing/renderScreen';

/**
 * The table gives both the page under test and the screens it can navigate to, and its keys are
 * the routes that `open` accepts.
 */
const pages = {
  '/aboutAPP': AboutAPP,
  '/companyIntroduction': CompanyIntroduction,
  '/usingHelp': UsingHelpPage,
  '/privacyPolicy': PrivacyPolicy,
  '/userServiceAgreement': UserServiceAgreement,
  '/commonQuestion': CommonQuestion,
};

/** One information page, the others it links to real behind it. */
function open(route: keyof typeof pages) {
  renderScreen(route, pages[route], { screens: pages });
}

/** The texts of the page's scrolling body, in order. */
function bodyTexts(): string[] {
  // The pattern leaves out empty texts, and those starting with "icon:" are dropped so that counts
  // cover the wording alone. String() suits texts with a single child; several children would come
  // out joined by commas.
  const scroller = screen.getByTestId('page-body');
  return within(scroller)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    .filter((text) => !text.startsWith('icon:'));
}

describe('the about page', () => {
  it('shows the logo block, the four rows and the two footer lines', () => {
    open('/aboutAPP');
    expect(screen.getByText('关于TernfoldAPP')).toBeOnTheScreen();
    expect(screen.getByText('Ternfold')).toBeOnTheScreen();
    // The logo block sits outside the scrolling part.
    expect(bodyTexts()).not.toContain('Ternfold');
    expect(bodyTexts().slice(0, 4)).toEqual(['公司简介', '使用帮助', '隐私政策', '用户服务协议']);
    // Four row labels and two footer lines make six.
    expect(bodyTexts()).toHaveLength(6);
  });

  // The usage help is made of pictures, so it has no text to look for and its marker is null.
  it.each([
    ['公司简介', '/companyIntroduction', '【我们的功能】'],
    ['使用帮助', '/usingHelp', null],
    ['隐私政策', '/privacyPolicy', 'Ternfold隐私政策'],
    ['用户服务协议', '/userServiceAgreement', '一、特别提示'],
  ])('row "%s" opens %s above the about page, and back returns to it', (label, route, marker) => {
    open('/aboutAPP');
    fireEvent.press(screen.getByText(label));
    expect(routeNames()).toEqual(['/aboutAPP', route]);
    // The marker goes into the pattern as it stands, so one with special characters would need
    // escaping.
    if (marker) expect(screen.getByText(new RegExp(`^${marker}`))).toBeOnTheScreen();
    // Called directly instead of through a button, hence the act around the navigation's state
    // change.
    act(() => goBack());
    expect(routeNames()).toEqual(['/aboutAPP']);
    expect(screen.getByText('关于TernfoldAPP')).toBeOnTheScreen();
  });
});

describe('the documents', () => {
  it('privacy policy: title, date, introduction, thirteen articles, contact lines and 13.2', () => {
    open('/privacyPolicy');
    const texts = bodyTexts();
    expect(texts).toHaveLength(34);
    expect(texts.slice(0, 2)).toEqual(['Ternfold隐私政策', '最近更新日期：2022年03月25日']);
    // The anchor and the blank after "条" keep out bodies that merely mention an article.
    const headings = texts.filter((t) => /^第\d+条 /.test(t));
    expect(headings).toEqual([
      '第1条 适用范围',
      '第2条 用户个人信息的收集',
      '第3条 用户个人信息的使用',
      '第4条 用户个人信息的共享、提供和披露',
      '第5条 自动收集工具的使用',
      '第6条 用户个人信息的存储',
      '第7条 用户个人信息的保护',
      '第8条 未成年人保护',
      '第9条 您的查询、更正及删除个人信息的权利',
      '第10条 免责声明（非常重要）',
      '第11条 本政策如何更新',
      '第12条 引入的第三方工具包(SDK)',
      '第13条 您如何联系应用服务提供者',
    ]);
    // Each heading is followed by its body; article 13's body is clause 13.1.
    headings.forEach((heading, i) =>
      expect(texts[texts.indexOf(heading) + 1]).toBe(PRIVACY_ARTICLES[i]![1]),
    );
    // Article 13 has its heading at 3 + 12 × 2 = 27, so its body is at 28.
    expect(texts[28]).toMatch(/^13\.1 /);
    expect(texts.slice(29, 33)).toEqual([
      `联系地址：${Global.operatorAddress}`,
      `联系电话：${Global.operatorPhone}`,
      `联系邮箱：${Global.operatorEmail}`,
      '我们会在30日内响应您的请求，并依据本隐私政策及法律法规处理您的请求。',
    ]);
    expect(texts[33]).toMatch(/^13\.2 /);
    // The body of article 12, the one on third-party kits: its heading is at 25.
    expect(texts[26]).toContain('支付宝支付SDK');
  });

  it('service agreement: eleven headings, each followed by one body paragraph', () => {
    open('/userServiceAgreement');
    const texts = bodyTexts();
    expect(texts).toHaveLength(22);
    // Headings stand at the even positions 0 to 20 and bodies at the odd ones, which gives the 22
    // texts.
    expect(texts.filter((_, i) => i % 2 === 0)).toEqual([
      '一、特别提示',
      '二、账号注册',
      '三、账户安全',
      '四、用户声明与保证',
      '五、服务内容',
      '六、服务的终止',
      '七、服务的变更、中断',
      '八、服务条款修改',
      '九、免责与赔偿声明',
      '十、隐私声明',
      '十一、其他',
    ]);
  });

  it('frequent questions: heading, five quoted questions with answers, footer', () => {
    open('/commonQuestion');
    const texts = bodyTexts();
    expect(texts).toHaveLength(12);
    expect(texts[0]).toBe('常见问题 Q & A');
    // Questions stand at 1, 3, 5, 7 and 9 with their answers right after them. The footer at 11 is
    // odd too, so the upper limit keeps it out.
    expect(texts.filter((_, i) => i % 2 === 1 && i < 11)).toEqual([
      'Q：罚单代缴是什么？',
      'Q：罚单代缴需要提供哪些资料？',
      'Q：办理周期多长？',
      'Q：可以退单吗？',
      'Q：办理完成后是否又缴款凭证？',
    ]);
    for (let i = 2; i < 11; i += 2) expect(texts[i]).toMatch(/^A：/);
    expect(texts[11]).toBe('本服务由Ternfold提供');
  });

  it('company introduction: five paragraphs ending with the business e-mail', () => {
    open('/companyIntroduction');
    // Only the opening words are matched, because these paragraphs run on after the bracket.
    expect(screen.getByText(/^【我们的功能】/)).toBeOnTheScreen();
    expect(screen.getByText(/^【我们的承诺】/)).toBeOnTheScreen();
    expect(screen.getByText(/^【联系我们】/)).toBeOnTheScreen();
    expect(screen.getByText(`合作服务：${Global.operatorEmail}`)).toBeOnTheScreen();
  });

  it('usage help: the four pictures in order', () => {
    open('/usingHelp');
    // Each picture carries its path as its testID, and matches come back in tree order, so
    // comparing the lists checks the sequence too.
    const ids = screen.getAllByTestId(/^mini_ui\/help\//).map((n) => n.props.testID);
    expect(ids).toEqual([
      'mini_ui/help/post1.png',
      'mini_ui/help/01.png',
      'mini_ui/help/02.png',
      'mini_ui/help/03.png',
    ]);
  });
});
