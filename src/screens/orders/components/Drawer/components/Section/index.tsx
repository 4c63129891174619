/*
 * Draws one titled block of the drawer from a list of rows. The row kind is settled per row: check
 * rows when inputType is 'check', else a pressable line when the row has a link, else plain text.
 * The component holds no state: ticks come in through currentState and presses go out through
 * onSelect, so a tick moves once the parent passes a new list.
 */
import * as Linking from 'expo-linking';
import { Pressable, Text, View } from 'react-native';

import { Checkbox } from '@/components';

import { useStyles } from './styles';

export type SectionRow = {
  key: string;
  value: string;
  link?: string;
  /** What stands between the key and the value of a plain line; three spaces by default. */
  separator?: string;
};

type SectionProps = {
  title: string;
  data?: SectionRow[];
  inputType?: 'check';
  currentState?: string[];
  onSelect?: (key: string) => void;
};

/**
 * Both guards are needed: the catch block takes an error thrown by the call itself, while a
 * refusal that arrives later as a rejected promise gets past try and is dropped by .catch.
 */
const openLink = (url: string) => {
  // A device that can't open the page shows nothing.
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // ignored on purpose
  }
};

export const Section = ({
  title,
  data = [],
  inputType,
  currentState = [],
  onSelect,
}: SectionProps) => {
  const styles = useStyles();
  // With no rows the title goes too, so a section without data leaves no empty heading.
  if (data.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {data.map((row) =>
        inputType === 'check' ? (
          <Pressable
            key={row.key}
            style={styles.checkRow}
            testID={`section-row-${row.key}`}
            onPress={() => onSelect?.(row.key)}
          >
            <Text style={styles.checkLabel}>{row.value}</Text>
            <Checkbox
              testID={`section-check-${row.key}`}
              accessibilityLabel={row.value}
              checked={currentState.includes(row.key)}
              onChange={() => onSelect?.(row.key)}
            />
          </Pressable>
        ) : row.link ? (
          <Pressable
            key={row.key}
            style={styles.linkRow}
            accessibilityRole="link"
            testID={`section-link-${row.key}`}
            onPress={() => openLink(row.link as string)}
          >
            <Text style={styles.line}>
              <Text style={styles.lineKey}>{`${row.key}${row.separator ?? '   '}`}</Text>
              <Text style={[styles.lineValue, styles.link]}>{row.value}</Text>
            </Text>
          </Pressable>
        ) : (
          <Text key={row.key} style={styles.line}>
            <Text style={styles.lineKey}>{`${row.key}${row.separator ?? '   '}`}</Text>
            <Text style={styles.lineValue}>{row.value}</Text>
          </Text>
        ),
      )}
    </View>
  );
};
