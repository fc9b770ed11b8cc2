import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentRecord, Id } from '../../service/records';
import { AppText } from '../../ui/AppText';
import { BLACK, GRAY, PRIMARY_COLOR, SECONDARY_COLOR, SHADOWS, WHITE } from '../../ui/theme';
import type { DocumentLook } from './documentStatus';
import { ShowDocumentButton } from './ShowDocumentButton';
import { UploadButton } from './UploadButton';

/** The three places a document is listed: a contract section, finished work, the documents screen. */
export type DocumentRowKind = 'section' | 'readyWork' | 'card';

export type DocumentRowProps = {
  kind: DocumentRowKind;
  document: DocumentRecord;
  contractId: Id;
  look: DocumentLook;
  onShow: (url: string, message: string) => void;
  onUpload?: (documentId: Id) => void;
  /** False while the section around it is collapsed: the badge and the buttons take no room then. */
  active?: boolean;
};

export type DocumentListProps = Omit<DocumentRowProps, 'document' | 'look'> & {
  documents: DocumentRecord[];
  lookOf: (status: string) => DocumentLook;
  /** What shows in place of an empty list. */
  none: ReactNode;
};

/** The rows of a list of documents in the service's order, or what shows when there is none. */
export function DocumentList({ documents, lookOf, none, ...row }: DocumentListProps) {
  if (documents.length === 0) return <>{none}</>;
  return documents.map((document, index) => (
    <DocumentRow
      key={`${index}-${document.id}`}
      {...row}
      document={document}
      look={lookOf(document.status)}
    />
  ));
}

const KINDS = {
  section: { titleSize: 14, titleWidth: '70%', card: false },
  readyWork: { titleSize: 16, titleWidth: undefined, card: false },
  card: { titleSize: 14, titleWidth: '70%', card: true },
} as const;

/** One document: its status badge at the left, its title at the right, its buttons under them. */
export function DocumentRow({
  kind,
  document,
  contractId,
  look,
  onShow,
  onUpload,
  active = true,
}: DocumentRowProps) {
  const { titleSize, titleWidth, card } = KINDS[kind];
  const sizes = active ? { minHeight: 40, padding: 5 } : { minHeight: 0, padding: 0 };
  const upload = look.upload && onUpload !== undefined;
  return (
    <View style={card ? styles.card : styles.row} testID={`document-${document.id}`}>
      <View style={styles.line}>
        <View
          style={[styles.badge, { padding: active ? 5 : 0, backgroundColor: look.color ?? 'transparent' }]}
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
          style={[styles.title, titleWidth && { width: titleWidth }]}
        >
          {document.name}
        </AppText>
      </View>
      <View style={[styles.buttons, !upload && styles.centred]}>
        <ShowDocumentButton
          contractId={contractId}
          fileName={document.file}
          onPress={onShow}
          {...sizes}
          style={styles.button}
          accessibilityLabel={`نمایش ${document.name}`}
        />
        {upload ? (
          <UploadButton
            onPress={() => onUpload(document.id)}
            {...sizes}
            style={styles.button}
            accessibilityLabel={`آپلود ${document.name}`}
          />
        ) : null}
      </View>
      {card ? null : (
        <View style={[styles.divider, active && styles.dividerActive]} testID="document-divider" />
      )}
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
  badge: { minWidth: 90, flexShrink: 1, borderRadius: 5, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  centred: { justifyContent: 'center' },
  button: { width: '49%' },
  divider: { height: 1, marginTop: 10 },
  dividerActive: { backgroundColor: PRIMARY_COLOR },
});
