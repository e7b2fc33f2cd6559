import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AssetImage } from '@/platform/networkImage';
import { useContentWidth } from '@/components/contentWidth';
import { showDialog } from '@/components/dialog';

const example = require('../../../../assets/images/shili6.webp');

/** The larger sample decision notice; a tap outside or back closes it, the picture itself does nothing. */
export function showExample(): void {
  void showDialog({ label: '处罚决定书示例', render: () => <ExamplePicture /> });
}

function ExamplePicture() {
  const window = useWindowDimensions();
  // A 9:16 box that fits the screen both ways.
  const width = Math.min(useContentWidth() * 0.85, window.height * 0.85 * (9 / 16));
  return (
    // Claims the touch so a tap on the picture does not reach the barrier.
    <View onStartShouldSetResponder={() => true} testID="example-picture">
      <AssetImage
        asset={example}
        style={[styles.picture, { width, height: (width * 16) / 9 }]}
        contentFit="fill"
        label="处罚决定书示例：公安交通管理简易程序处罚决定书，框出的编号460100-1234567890就是要填写的编号，录入时去掉横线"
      />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { borderRadius: 4 } });
