import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { NetworkImage } from '@/platform/networkImage';
import { useContentWidth } from '@/components/contentWidth';
import { InfoPage } from '@/components/infoPage';

/** The four help pictures and what each shows, for screen readers. */
const pictures = [
  {
    path: 'mini_ui/help/post1.png',
    label:
      'Ternfold 使用帮助：电动车罚单代缴，四步完成，足不出户。1 输入编号：填写处罚决定书编号；2 核对信息：确认罚款与服务费用；3 在线支付：微信或支付宝付款；4 等待办结：进度随时在订单中查看。现在下单，最快1小时内办结',
  },
  {
    path: 'mini_ui/help/01.png',
    label: '第1步 输入处罚决定书编号：首页输入16位决定书编号或身份证号，点击“立即查询”',
  },
  {
    path: 'mini_ui/help/02.png',
    label: '第2步 核对罚单信息：确认罚款、滞纳金与服务费无误后提交订单',
  },
  {
    path: 'mini_ui/help/03.png',
    label: '第3步 选择支付方式完成缴费：支付成功后可在“我的订单”查看办理进度',
  },
];

const MARGIN = 8;

/** A picture shown whole in its own proportions, as wide as the column allows. */
function HelpPicture({ path, label, width }: { path: string; label: string; width: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Until the picture's size is known it takes the column's width with a square's height.
  const shownWidth = size ? Math.min(width, size.width) : width;
  const shownHeight = size ? (shownWidth * size.height) / size.width : width;
  return (
    <NetworkImage
      uri={Global.picture(path)}
      testID={path}
      label={label}
      style={{ width: shownWidth, height: shownHeight, margin: MARGIN }}
      onSize={(w, h) => {
        if (w > 0 && h > 0) setSize({ width: w, height: h });
      }}
    />
  );
}

/** The usage help: four pictures, one under the other. */
export default function UsingHelpPage() {
  const width = useContentWidth() - 2 * MARGIN;
  return (
    <InfoPage title="使用帮助">
      <View style={styles.column}>
        {pictures.map(({ path, label }) => (
          <HelpPicture key={path} path={path} label={label} width={width} />
        ))}
      </View>
    </InfoPage>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
