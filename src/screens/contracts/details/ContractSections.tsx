import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SECTION_BODY, SectionBar } from './SectionBar';
import { NoFiles } from '../documents/NoFiles';

/** One section of a contract: its header bar, and its rows while it is expanded. */
export type ContractSection = {
  key: string;
  title: string;
  backgroundColor: string;
  /** Each of the section's rows carries it. */
  testID: string;
  /** The rows, in their order; an expanded section without any says so. */
  rows: readonly unknown[];
  renderRow: (index: number) => ReactElement;
};

type ContractSectionsProps = {
  sections: readonly ContractSection[];
  /** What comes above the sections (the contract's summary). */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The place of the empty text in an expanded section without rows.
const NONE = Symbol('none');

// The rows mounted at first, and in batches of as many after. The list keeps ten screens' worth above
// and below the view mounted (the platform's default): a contract of a usual size is mounted whole, so a
// screen reader reaches every section, and one of thousands of rows still mounts a few hundred at most.
const FIRST_ROWS = 10;
const WINDOW_SCREENS = 21;

/**
 * The contract's sections, one list of header bars and rows, of which only those near the view are
 * mounted; a collapsed section mounts no row. Each section has its own flag, false at first, kept for as
 * long as the list lives: a reload of the contract leaves the sections as they were.
 */
export function ContractSections({ sections, header, contentContainerStyle, testID }: ContractSectionsProps) {
  const [active, setActive] = useState<Readonly<Record<string, boolean>>>({});
  const shown = useMemo(
    () =>
      sections.map((section) => ({
        ...section,
        data: active[section.key] ? (section.rows.length > 0 ? section.rows : [NONE]) : [],
      })),
    [sections, active],
  );
  const renderItem = useCallback(
    ({ item, index, section }: { item: unknown; index: number; section: ContractSection }) => (
      <View style={SECTION_BODY} testID={section.testID}>
        {item === NONE ? <NoFiles /> : section.renderRow(index)}
      </View>
    ),
    [],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ContractSection }) => (
      <SectionBar
        title={section.title}
        backgroundColor={section.backgroundColor}
        active={active[section.key] === true}
        _toggle={() => setActive((now) => ({ ...now, [section.key]: !now[section.key] }))}
      />
    ),
    [active],
  );
  return (
    <SectionList
      sections={shown}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={SectionGap}
      ListHeaderComponent={header}
      stickySectionHeadersEnabled={false}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

// By position: a row's id may be missing (read as "") or repeated, and a row holds nothing of its own
// that a reload could move to another (its requests run with its list).
const keyByPosition = (_row: unknown, index: number) => String(index);

function SectionGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
