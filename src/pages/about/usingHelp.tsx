import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Global } from '@/common/global';
import { NetworkImage } from '@/platform/networkImage';

import { InfoPage } from '@/components/infoPage';

const pictures = [
  'mini_ui/help/post1.png',
  'mini_ui/help/01.png',
  'mini_ui/help/02.png',
  'mini_ui/help/03.png',
];

const MARGIN = 8;

/** A picture shown whole in its own proportions, as wide as the column allows. */
function HelpPicture({ path, width }: { path: string; width: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Until the picture's size is known it takes the column's width with a square's height.
  const shownWidth = size ? Math.min(width, size.width) : width;
  const shownHeight = size ? (shownWidth * size.height) / size.width : width;
  return (
    <NetworkImage
      uri={Global.picture(path)}
      testID={path}
      style={{ width: shownWidth, height: shownHeight, margin: MARGIN }}
      onSize={(w, h) => {
        if (w > 0 && h > 0) setSize({ width: w, height: h });
      }}
    />
  );
}

/** The usage help: four pictures, one under the other. */
export default function UsingHelpPage() {
  const width = useWindowDimensions().width - 2 * MARGIN;
  return (
    <InfoPage title="使用帮助">
      <View style={styles.column}>
        {pictures.map((path) => (
          <HelpPicture key={path} path={path} width={width} />
        ))}
      </View>
    </InfoPage>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
