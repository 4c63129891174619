import { Platform, Pressable, Text } from 'react-native';

import { EmptyCardListIcon } from '@/components';
import { colors, responsiveValue } from '@/theme';

import { styles } from './styles';

type EmptyListComponentProps = {
  highlightLabel: string;
  label: string;
  /** On the web, where pull to refresh does nothing, a tap refreshes instead. */
  onRefresh?: () => void;
};

export const EmptyListComponent = ({
  highlightLabel,
  label,
  onRefresh,
}: EmptyListComponentProps) => {
  const side = responsiveValue(44);
  return (
    <Pressable
      style={styles.empty}
      disabled={Platform.OS !== 'web' || !onRefresh}
      onPress={onRefresh}
      testID="empty-order-list"
    >
      <EmptyCardListIcon
        alertColor={colors.primary}
        listColor={colors.text[500]}
        shadowColor={colors.background[400]}
        strokeWidth={1.4}
        width={side}
        height={side}
      />
      <Text style={styles.emptyLabel}>
        <Text style={styles.highlight}>{highlightLabel}</Text>
        {` ${label}`}
      </Text>
    </Pressable>
  );
};
