/*
 * Draws one case record as a single touchable card that calls `onPress` wherever it is tapped. It
 * keeps no state: the title, pictures, counts and collection mark come straight from `item`, so a
 * changed record shows only when the parent renders again with it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MedicalRecordBaseBean } from '../cases/types';
import { Colors, FONT_SIZE, px2dp } from '../frame/layout';
import { requestUrl } from '../frame/requestUrl';
import browseFalsePng from '../images/browse_false.png';
import collectionFalsePng from '../images/collection_false.png';
import collectionTruePng from '../images/collection_true.png';

/**
 * `item.pictureList` must be an array, since it is sliced without a check; an empty one leaves the
 * picture row without images.
 */
type Props = { item: MedicalRecordBaseBean; onPress: () => void };

/** A case-library record: the disease, its first three pictures, its views and collections. */
export function LibraryCard({ item, onPress }: Props) {
  // Picture keys join index and URL, so a record listing the same picture twice still gets
  // distinct keys, `0-a.jpg` and `1-a.jpg`. The collection mark compares with the string '1', so a
  // numeric 1 would draw the uncollected icon.
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={onPress}>
      <Text style={styles.title} numberOfLines={1}>
        {item.illnessName}
      </Text>
      <View style={styles.pictures} pointerEvents="none">
        {item.pictureList.slice(0, 3).map((p, i) => (
          <Image
            key={`${i}-${p.pictureUrl}`}
            testID="library-picture"
            source={{ uri: `${requestUrl.ImgIp}${p.pictureUrl}` }}
            style={styles.picture}
          />
        ))}
      </View>
      <View style={styles.counts}>
        <Image source={browseFalsePng} style={styles.icon} />
        <Text style={styles.count}>{String(item.lookNo)}</Text>
        <Image
          source={item.collectionType === '1' ? collectionTruePng : collectionFalsePng}
          style={[styles.icon, styles.second]}
          testID={item.collectionType === '1' ? 'collected' : 'not-collected'}
        />
        <Text style={styles.count}>{String(item.collectionNo)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Three pictures take 3 × 107 = 321 units and `space-between` shares out the rest; with two, they
 * sit at opposite edges of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: px2dp(15), paddingVertical: px2dp(12) },
  title: { color: Colors.textColor, fontSize: FONT_SIZE(16), fontWeight: 'bold' },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2dp(10) },
  picture: { width: px2dp(107), height: px2dp(81), backgroundColor: '#eeeeee' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(10) },
  icon: { width: px2dp(14), height: px2dp(14) },
  second: { marginLeft: px2dp(20) },
  count: { marginLeft: px2dp(5), color: '#999999', fontSize: FONT_SIZE(12) },
});
