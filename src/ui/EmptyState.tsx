import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BLACK } from './theme';

/** What a list shows when it has nothing to show; the space above it is half the width of its area. */
export function EmptyState() {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.area} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <AppText color={BLACK} center style={{ marginTop: width / 2 }}>
        فایلی برای نمایش وجود ندارد
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center' },
});
