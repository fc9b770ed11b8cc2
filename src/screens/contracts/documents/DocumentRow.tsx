import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DocumentRecord, Id } from '../../../service/records';
import { AppText } from '../../../ui/AppText';
import { BLACK, GRAY, PRIMARY_COLOR, SECONDARY_COLOR, SHADOWS, WHITE } from '../../../ui/theme';
import { useNarrow } from '../../../ui/useNarrow';
import type { DocumentLook } from './documentStatus';
import { ShowDocumentButton } from './ShowDocumentButton';
import { UploadButton } from '../upload/UploadButton';
import type { DocumentShower } from './useDocumentSheets';

/** The three places a document is listed: a contract section, finished work, the documents screen. */
export type DocumentRowKind = 'section' | 'readyWork' | 'card';

export type DocumentRowProps = {
  kind: DocumentRowKind;
  document: DocumentRecord;
  /** Tells the row apart from the others of its list (its show request, its spinner). */
  rowKey: string;
  contractId: Id;
  look: DocumentLook;
  shower: DocumentShower;
  onUpload?: (documentId: Id) => void;
};

export type DocumentListProps = Omit<DocumentRowProps, 'document' | 'look' | 'rowKey'> & {
  documents: DocumentRecord[];
  lookOf: (status: string) => DocumentLook;
  /** What shows in place of an empty list. */
  none: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The rows mounted at first, and how far past the view they are kept: a contract may list thousands.
const FIRST_ROWS = 8;

/** The rows of a list of documents in the service's order, or what shows when there is none. */
export function DocumentList({
  documents,
  lookOf,
  none,
  style,
  contentContainerStyle,
  testID,
  ...row
}: DocumentListProps) {
  const { kind, contractId, shower, onUpload } = row;
  const renderItem = useCallback(
    ({ item, index }: { item: DocumentRecord; index: number }) => (
      <DocumentRow
        kind={kind}
        contractId={contractId}
        shower={shower}
        onUpload={onUpload}
        rowKey={rowKey(item, index)}
        document={item}
        look={lookOf(item.status)}
      />
    ),
    [kind, contractId, shower, onUpload, lookOf],
  );
  return (
    <FlatList
      data={documents}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListEmptyComponent={none}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

export const rowKey = (document: DocumentRecord, index: number) => `${index}-${document.id}`;

const KINDS = {
  section: { titleSize: 14, titleWidth: '70%', card: false },
  readyWork: { titleSize: 16, titleWidth: undefined, card: false },
  card: { titleSize: 14, titleWidth: '70%', card: true },
} as const;

/** One document: its status badge at the left, its title at the right, its buttons under them. */
export function DocumentRow({
  kind,
  document,
  rowKey: key,
  contractId,
  look,
  shower,
  onUpload,
}: DocumentRowProps) {
  const { titleSize, titleWidth, card } = KINDS[kind];
  const upload = look.upload && onUpload !== undefined;
  const narrow = useNarrow();
  return (
    <View style={card ? styles.card : styles.row} testID={`document-${document.id}`}>
      <View style={[styles.line, narrow && styles.stacked]}>
        <View
          style={[
            styles.badge,
            narrow && styles.badgeUnder,
            { backgroundColor: look.color ?? 'transparent' },
          ]}
          testID="document-badge"
        >
          <AppText center color={look.color === GRAY ? BLACK : WHITE}>
            {look.label}
          </AppText>
        </View>
        <AppText
          bold
          color={BLACK}
          fontSize={titleSize}
          style={[styles.title, titleWidth && !narrow && { width: titleWidth }]}
        >
          {document.name}
        </AppText>
      </View>
      <View style={[styles.buttons, !upload && styles.centred]}>
        <ShowDocumentButton
          loading={shower.isShowing(key)}
          onPress={() => shower.show(contractId, document.file, key)}
          style={styles.button}
          accessibilityLabel={`نمایش ${document.name}`}
        />
        {upload ? (
          <UploadButton
            onPress={() => onUpload(document.id)}
            style={styles.button}
            accessibilityLabel={`آپلود ${document.name}`}
          />
        ) : null}
      </View>
      {card ? null : <View style={styles.divider} testID="document-divider" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingTop: 10 },
  card: {
    minHeight: 130,
    backgroundColor: SECONDARY_COLOR,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    justifyContent: 'space-between',
    ...SHADOWS.card,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 5 },
  // A text is as wide as its longest word unless told it may shrink: a long title, or a long label in the
  // badge, wraps beside the other.
  title: { flexShrink: 1, minWidth: 0 },
  badge: { minWidth: 90, flexShrink: 1, padding: 5, borderRadius: 5, justifyContent: 'center' },
  // In a narrow window (large text, a zoomed page) the name takes the line across, the badge under it
  // at the left.
  stacked: { flexDirection: 'column-reverse', alignItems: 'stretch' },
  badgeUnder: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  centred: { justifyContent: 'center' },
  button: { width: '49%' },
  divider: { height: 1, marginTop: 10, backgroundColor: PRIMARY_COLOR },
});
