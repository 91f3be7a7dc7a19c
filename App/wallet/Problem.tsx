/*
 * Requests the common questions once the screen opens and lists each with its answer split into
 * paragraphs. The reply passes through readProblems into state, which feeds the list; until then,
 * or when the request fails, the list is empty.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../frame/layout';
import { NavBar } from '../kit/NavBar';
import { readProblems } from './readers';
import { problem } from './requests';
import type { CommonProblem } from './types';
import { useWalletScreen } from './useWalletScreen';

/** An answer's paragraphs, empty ones included. */
export const paragraphsOf = (context: string): string[] => context.split('%split');

/** The wallet's common questions with their answers, as the server keeps them. */
export function Problem() {
  const { answer, leave } = useWalletScreen();
  const [problemList, setProblemList] = useState<CommonProblem[]>([]);

  // The effect depends on answer, so it asks again only if that function changes its identity.
  useEffect(() => {
    // No reply of this request leads to the login.
    void answer(problem()).then((result) => {
      // A missing result, a failed request or another status leaves the list as it was.
      if (result?.ok && result.data.status === '0')
        setProblemList(readProblems(result.data.commonProblems));
    });
  }, [answer]);

  // The key joins id and position, so two questions with the same id stay distinct. An answer
  // "a%split%splitb" gives three Text elements, the middle one empty, and all three share the
  // testID of their question.
  return (
    <View style={styles.page}>
      <NavBar data={{ leftBtn: true, title: '常见问题', rightBtn: false }} leftClick={leave} />
      <FlatList
        data={problemList}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View style={styles.block}>
            <View style={styles.ring} />
            <Text style={styles.title}>{item.problemTitle}</Text>
            {paragraphsOf(item.problemContext).map((p, i) => (
              <Text key={i} style={styles.paragraph} testID={`answer-${item.id}`}>
                {p}
              </Text>
            ))}
          </View>
        )}
      />
    </View>
  );
}

// Sizes of this screen stand as they are, unscaled.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bgColor },
  block: {
    backgroundColor: '#fff',
    paddingLeft: 41,
    paddingRight: 27,
    paddingVertical: 24,
  },
  ring: {
    position: 'absolute',
    left: 19,
    top: 30,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#adc0ff',
  },
  title: { fontSize: 19, color: '#333333', marginBottom: 14 },
  paragraph: { fontSize: 14, color: '#676767', lineHeight: 25 },
});
