import { endpoints } from '../service/endpoints';
import { readHelpCategory } from '../service/records';
import { settleEnvelope, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

export type HelpRecord = ReturnType<typeof readHelpCategory>;

/**
 * After each reply, what the tab shows and the device keeps: a body with `status` true, the category and
 * its children; any other body and a refusal keep what the tab had, which on its first load is an empty
 * name, no child and the page of `category/` alone.
 */
export const HELP_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'keepsOwn',
  otherShape: 'keepsOwn',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleEnvelope(
  { read: (_body, envelope) => (envelope.status === true ? readHelpCategory(envelope.data) : undefined) },
  HELP_TABLE,
);

/** The help category 38 and its children (`category/38`), loaded from the help tab's first show. */
export function useHelp() {
  return useLoadAndKeep(
    { key: queryKeys.help(), request: endpoints.helpCategory, settle },
    { startsLoading: true },
  );
}
