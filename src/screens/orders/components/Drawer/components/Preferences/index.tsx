/*
 * Draws a list of preference rows that are plain data: each has a kind, the value to show and the
 * callbacks to run. Nothing is kept here, so a press calls back to whoever built the row, and the
 * new value shows once fresh rows are passed in. Row picks the drawing by kind, with the stepper
 * as the last remaining case, and the row's key goes into each test id, so it must be unique in
 * the list.
 */
import { Pressable, Text, View } from 'react-native';

import { Checkbox, RadioButton } from '@/components';
import { useStyles as useSectionStyles } from '@/screens/orders/components/Drawer/components/Section/styles';

import { useStyles } from './styles';

export { screenRows } from './screenRows';
export { themeRows } from './themeRows';

/**
 * The callback takes no value: the builder of the row knows the current one and works out its
 * opposite.
 */
type CheckRow = {
  kind: 'check';
  key: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
};

/**
 * The builder decides the limits and the text, so the drawing needs to know neither the step nor
 * the range.
 */
type StepperRow = {
  kind: 'stepper';
  key: string;
  label: string;
  /** The value as shown, unit included ("10 min"). */
  valueText: string;
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
};

/**
 * One of several options. The chosen option is named by its key; if no option has that key, no
 * ring is filled.
 */
type ChoiceRow = {
  kind: 'choice';
  key: string;
  label: string;
  options: readonly { key: string; label: string }[];
  chosen: string;
  /**
   * Gets a plain string, since rows of differing key types share this shape; the builder looks it
   * up among its own options to get the typed key back. It is also called for the option already
   * chosen, so the builder must drop that case.
   */
  onChoose: (key: string) => void;
};

/** One line of the section; other kinds of setting join the list as rows of their own. */
export type PreferenceRow = CheckRow | StepperRow | ChoiceRow;

/**
 * One end of a stepper. The sign alone would tell a screen reader too little, so the label names
 * the action and the setting, as in "Diminuir Ocultar prontos após". A button that is not enabled
 * takes no press and is drawn paler.
 */
const StepButton = ({
  sign,
  label,
  enabled,
  onPress,
  testID,
}: {
  sign: '−' | '+';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) => {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.stepArea}
    >
      <View style={[styles.stepButton, !enabled && styles.stepButtonDisabled]}>
        <Text style={[styles.stepSign, !enabled && styles.stepSignDisabled]}>{sign}</Text>
      </View>
    </Pressable>
  );
};

/**
 * Narrows the row by its kind: a new kind added to the union needs its own branch above the final
 * return, which reads the stepper's fields.
 */
const Row = ({ row }: { row: PreferenceRow }) => {
  const styles = useStyles();
  const sectionStyles = useSectionStyles();
  // Line and ring of an option call the same handler, so a tap on the name chooses as well as one
  // on the small ring.
  if (row.kind === 'choice') {
    return (
      <View testID={`preference-row-${row.key}`} accessibilityRole="radiogroup">
        <Text style={sectionStyles.checkLabel}>{row.label}</Text>
        {row.options.map((option) => (
          <Pressable
            key={option.key}
            style={[sectionStyles.checkRow, styles.option]}
            testID={`preference-option-${row.key}-${option.key}`}
            onPress={() => row.onChoose(option.key)}
          >
            <Text style={sectionStyles.checkLabel}>{option.label}</Text>
            <RadioButton
              testID={`preference-radio-${row.key}-${option.key}`}
              isSelected={row.chosen === option.key}
              accessibilityLabel={option.label}
              onPress={() => row.onChoose(option.key)}
            />
          </Pressable>
        ))}
      </View>
    );
  }
  // The line and the box share one handler, as the options above do, and the box takes the row's
  // label as its spoken name.
  if (row.kind === 'check') {
    return (
      <Pressable
        style={sectionStyles.checkRow}
        testID={`preference-row-${row.key}`}
        onPress={row.onToggle}
      >
        <Text style={sectionStyles.checkLabel}>{row.label}</Text>
        <Checkbox
          testID={`preference-check-${row.key}`}
          accessibilityLabel={row.label}
          checked={row.checked}
          onChange={row.onToggle}
        />
      </Pressable>
    );
  }
  return (
    <View style={styles.stepperRow} testID={`preference-row-${row.key}`}>
      <Text style={sectionStyles.checkLabel}>{row.label}</Text>
      <View style={styles.stepper}>
        <StepButton
          sign="−"
          label={`Diminuir ${row.label}`}
          enabled={row.canDecrease}
          onPress={row.onDecrease}
          testID={`preference-${row.key}-decrease`}
        />
        <Text style={styles.stepValue} testID={`preference-${row.key}-value`}>
          {row.valueText}
        </Text>
        <StepButton
          sign="+"
          label={`Aumentar ${row.label}`}
          enabled={row.canIncrease}
          onPress={row.onIncrease}
          testID={`preference-${row.key}-increase`}
        />
      </View>
    </View>
  );
};

/** "Preferências": settings of this terminal, one row each. */
export const Preferences = ({ rows }: { rows: PreferenceRow[] }) => {
  const sectionStyles = useSectionStyles();
  return (
    <View style={sectionStyles.section} testID="preferences">
      <Text style={sectionStyles.title}>Preferências</Text>
      {rows.map((row) => (
        <Row key={row.key} row={row} />
      ))}
    </View>
  );
};
