import { Global } from '@/common/global';

/** The operator's legal notice under the about page's rows, smaller line first. */
export const ABOUT_FOOTER = [
  'Brivane 版权所有',
  'Copyright © 2022 Brivane. All Rights Reserved.',
] as const;

/** The company introduction's five paragraphs. */
export function companyIntroductionParagraphs(): string[] {
  return [
    'Ternfold是Brivane推出的电动自行车交通违法罚款代缴服务，让您足不出户即可缴清罚款。',
    '【我们的功能】输入处罚决定书编号或身份证号码即可查询待缴罚单，核对信息后一键下单，通过微信支付或支付宝付款，由我们通过交通管理部门指定的缴款渠道代为缴纳，办理结果以短信通知，并可随时在“我的订单”中查看办理进度。',
    '【我们的承诺】下单前完整列出罚款、滞纳金和服务费用，不收取任何隐藏费用；只收集办理所需的信息，绝不挪作他用；办理未成功的订单全额退款。',
    `【联系我们】如有疑问，欢迎在“我的”页面联系在线客服，或拨打电话${Global.operatorPhone}，也可来函至${Global.operatorAddress}。`,
    `合作服务：${Global.operatorEmail}`,
  ];
}
