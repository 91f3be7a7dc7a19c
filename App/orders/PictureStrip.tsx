/*
 * Lays out thumbnails and reports a tap by the picture's zero-based place. It keeps no list of its
 * own: a delete badge just calls the picture's handler, and the picture goes when the caller
 * passes a shorter list.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../frame/layout';
import deleteImg from '../images/delete_img.png';

/**
 * Without onDelete the picture gets no badge, as with the record's own pictures in OrderPerfect.
 */
export type StripPicture = { uri: string; onDelete?: () => void };

type Props = {
  pictures: readonly StripPicture[];
  /** A tap on the picture at this place. */
  onOpen: (index: number) => void;
  /** Drawn after the pictures, e.g. the add tile. */
  trailing?: ReactNode;
};

/** The record's thumbnails, wrapping into rows; each opens the viewer at its place. */
export function PictureStrip({ pictures, onOpen, trailing }: Props) {
  // The place in the key lets one address occur twice without a clash. Labels count from 1 and
  // onOpen from 0, so 图片4 calls onOpen(3).
  return (
    <View style={styles.strip}>
      {pictures.map((p, i) => (
        <View key={`${i}-${p.uri}`} style={styles.cell}>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={() => onOpen(i)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${i + 1}`}
          >
            <Image source={{ uri: p.uri }} style={styles.thumb} />
          </TouchableOpacity>
          {p.onDelete ? (
            <TouchableOpacity
              style={styles.delete}
              onPress={p.onDelete}
              accessibilityRole="button"
              accessibilityLabel={`删除图片${i + 1}`}
            >
              <Image source={deleteImg} style={styles.deleteImg} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {trailing}
    </View>
  );
}

/**
 * The badge sticks out px2dp(6) past the thumbnail, which fits within the px2dp(10) gap between
 * cells.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: px2dp(10),
    paddingHorizontal: px2dp(15),
    backgroundColor: '#fff',
    minHeight: px2dp(20),
  },
  cell: { marginRight: px2dp(10), marginBottom: px2dp(10) },
  thumb: { width: 60, height: 60, borderRadius: 4, backgroundColor: '#eeeeee' },
  delete: { position: 'absolute', top: -px2dp(6), right: -px2dp(6) },
  deleteImg: { width: px2dp(18), height: px2dp(18) },
});
