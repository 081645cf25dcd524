import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontIcon } from '@/components/FontIcon';
import { HeaderBar } from '@/components/HeaderBar';
import { PRESSED_LOOK } from '@/components/PressableArea.types';
import { commonStyles } from '@/components/commonStyles';
import { palette } from '@/components/palette';
import { spaceKeyPresses } from '@/platform/spaceKey';

type CategoryId = string | number;

/** A category of articles as the service sends it. */
export type CategoryChoice = { id: CategoryId; name: string };

type Props = {
  /** The categories, in the order to show them. */
  data: readonly CategoryChoice[];
  /** Text of the first row, which stands for all categories. */
  nothingSelectedPlaceholder: string;
  /** Id of the category in force; absent for all categories. */
  selected?: CategoryId;
  /** Called with a row's id and name; both absent for the first row. */
  onSelect: (id: CategoryId | undefined, name: string | undefined) => void;
  /** Called by the header's cross. */
  cancel: () => void;
};

/** 7 and "7" name the same category, whichever form the service used for each. */
const sameCategory = (selected: CategoryId | undefined, id: CategoryId) =>
  selected !== undefined && selected !== null && String(selected) === String(id);

type RowProps = { name: string; ticked: boolean; onPress: () => void; first?: boolean };

/**
 * One choice of the group, as a radio button: screen readers say which one is in force, and Space
 * chooses as Enter does.
 */
function CategoryRow({ name, ticked, onPress, first = false }: RowProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        commonStyles.actionable,
        commonStyles.insetFocusRing,
        styles.row,
        first ? styles.firstRow : null,
        pressed ? PRESSED_LOOK : null,
      ]}
      onPress={onPress}
      role="radio"
      aria-checked={ticked}
      aria-label={name}
      {...spaceKeyPresses(onPress)}
    >
      <Text style={commonStyles.text}>{name}</Text>
      {ticked ? <FontIcon name="tick" size={12} color={palette.BLUE} /> : null}
    </Pressable>
  );
}

/** The choice of a category for the latest news, with a tick at the one in force. */
export function CategoryList({
  data,
  nothingSelectedPlaceholder,
  selected,
  onSelect,
  cancel,
}: Props) {
  const _onSelect = (id?: CategoryId, name?: string) => onSelect(id, name);
  const noneSelected = selected === undefined || selected === null;

  return (
    <View style={styles.screen} role="main">
      <HeaderBar
        title={{ title: 'Category', tintColor: 'black' }}
        leftButton={{ icon: 'icon-cross', tintColor: 'black', handler: cancel }}
      />
      <ScrollView role="radiogroup" aria-label="Category">
        <CategoryRow
          first
          name={nothingSelectedPlaceholder}
          ticked={noneSelected}
          onPress={() => _onSelect()}
        />
        <View style={styles.gap} />
        {data.map((category) => (
          <CategoryRow
            key={String(category.id)}
            name={category.name}
            ticked={sameCategory(selected, category.id)}
            onPress={() => _onSelect(category.id, category.name)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const RULE = '#ddd';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: RULE,
    // Neighbours share one rule.
    marginTop: -1,
  },
  firstRow: { marginTop: 0 },
  gap: { height: 20 },
});
