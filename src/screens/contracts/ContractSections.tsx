import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SECTION_BODY, SectionBar } from './CollapsibleSection';
import { NoFiles } from './NoFiles';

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

// The rows mounted at first, and how far past the view they are kept: a contract may hold thousands.
const FIRST_ROWS = 10;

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
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

// Rows are identified by their position, as the service ordered them.
const keyByPosition = (_row: unknown, index: number) => String(index);

function SectionGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
