/*
 * Loads the pre-invoice of a stored contract and draws it as two tables above a button that opens
 * the payment page outside the app. The hook at the bottom owns the request, the record and the
 * failure flag; the component picks one of three views from them: spinner, retry or tables. The
 * first load and the retry run the same function with the same contract id, so a retry never
 * creates another contract. Failures are reported through the wizard's own banner, passed in as a
 * prop.
 */
import { useState, type ReactElement } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import {
  isWebPage,
  readEnvelope,
  readPrePayment,
  type Id,
  type PrePaymentRecord,
} from '../../service/records';
import { useUser } from '../../store/hooks';
import type { AlertApi } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { priceProvider, removeTags } from '../../ui/display';
import { BLACK, CALL_TO_ACTION_COLOR, PRIMARY_COLOR, STRONG_RED } from '../../ui/theme';
import { useNarrow } from '../../ui/useNarrow';
import { Loading } from '../kit/Loading';
import { showFailure } from '../kit/showFailure';
import { TryAgain } from '../../ui/TryAgain';
import { useOnFirstShow, useRequest } from '../kit/useRequest';

export type PrePaymentProps = {
  contractId: Id;
  /** The wizard's banner. */
  alert: AlertApi;
};

/**
 * Stays on the screen beside the retry button, while the alert carries the reason for the failure.
 */
const NOT_LOADED = 'پیش فاکتور دریافت نشد؛ برای پرداخت، آن را دوباره دریافت کنید.';

/**
 * A complete record, so that rendering can read every field without null checks before the first
 * answer. Only a successful load replaces it.
 */
const NOTHING_LOADED: PrePaymentRecord = {
  contract: { id: 0, expert: '', amount: 0, pre_payment: 0 },
  package: { name: '', description: '' },
  pay_url: '',
};

/** Step 3: the pre-invoice of the new contract, and the way to its online payment. */
export function PrePayment({ contractId, alert }: PrePaymentProps) {
  const { invoice, isLoading, failed, getPrePayment } = usePrePayment(contractId, alert);

  // The address comes from the service, so it reaches the device only if isWebPage accepts it;
  // otherwise the press does nothing. The catch keeps a rejected openURL from becoming an
  // unhandled rejection.
  const payment = () => {
    const payUrl = invoice.pay_url;
    if (isWebPage(payUrl)) Linking.openURL(payUrl).catch(() => {});
  };

  // `package` is a reserved word in module code and cannot name a variable, hence `pack`.
  const { contract, package: pack } = invoice;
  // The failure flag stays set while a retry runs, since it changes only once a reply is in.
  // Testing isLoading as well lets the spinner take over from the retry view meanwhile.
  if (failed && !isLoading) {
    return <TryAgain text={NOT_LOADED} onPress={() => void getPrePayment()} testID="pre-payment-failed" />;
  }
  // Row takes a string or an element, so the `?? ''` fallbacks cover a formatter that yields no
  // text. The prepayment is shown as the service sent it: the 50% is part of the label, and
  // nothing here computes it.
  return (
    <Loading isLoading={isLoading}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="pre-payment"
      >
        <AppText bold fontSize={25} center color={BLACK}>
          اطلاعات بسته
        </AppText>
        <View>
          <Row label="شماره سفارش">{String(contract.id)}</Row>
          <Row label="نام بسته">{pack.name}</Row>
          <Row label="توضیحات">{removeTags(pack.description) ?? ''}</Row>
          <Row label="کارشناس">{contract.expert}</Row>
        </View>
        <AppText bold fontSize={25} center color={BLACK}>
          اطلاعات پرداخت
        </AppText>
        <View>
          <Row label="مبلغ کل">{priceProvider(contract.amount) ?? ''}</Row>
          <Row label="مبلغ پیش پرداخت(50%)">{priceProvider(contract.pre_payment) ?? ''}</Row>
          <Row label="وضعیت">
            <View style={styles.badge}>
              <AppText center>پرداخت نشده</AppText>
            </View>
          </Row>
        </View>
        <AppButton backgroundColor={CALL_TO_ACTION_COLOR} onPress={payment} style={styles.pay}>
          پرداخت آنلاین
        </AppButton>
      </ScrollView>
    </Loading>
  );
}

/** The contract's pre-invoice, loaded as the step is first shown. */
function usePrePayment(contractId: Id, alert: AlertApi) {
  const { token } = useUser();
  const { isLoading, run } = useRequest(true);
  const [invoice, setInvoice] = useState(NOTHING_LOADED);
  // After a failed load the step offers to load the same contract's pre-invoice again, rather than a
  // table of zeros whose pay button opens nothing.
  const [failed, setFailed] = useState(false);

  const getPrePayment = async () => {
    const reply = await run(endpoints.prePayment(token, contractId));
    // A 'response' is an HTTP answer of whatever status, so a 404 or a 500 is handled in this case
    // too; the other kinds go to showFailure.
    switch (reply.kind) {
      case 'response': {
        const { status, message, data } = readEnvelope(reply.body);
        // Both the HTTP status and the envelope must agree. A 200 whose envelope has no status
        // counts as loaded, a 200 with status false does not, and neither does a 404 whatever its
        // body says.
        const loaded = reply.status === 200 && status !== false;
        // On failure the previous record is left as it was. `||` rather than `??` makes an empty
        // message fall back to the generic text as well.
        if (loaded) setInvoice(readPrePayment(data));
        else alert.error(ERROR_TITLE, message || GENERIC_ERROR);
        // Written on success too, so that a good retry clears the flag left by the failed load.
        setFailed(!loaded);
        return;
      }
      default:
        showFailure(alert, reply);
        setFailed(true);
    }
  };

  // getPrePayment handles its outcomes itself, so its promise is dropped here and in the retry
  // button.
  useOnFirstShow(() => void getPrePayment());

  return { invoice, isLoading, failed, getPrePayment };
}

/**
 * A table row: the label cell at the right, the value cell taking the rest at the left; in a narrow
 * window the label's cell above the value's, each across the table.
 */
function Row({ label, children }: { label: string; children: string | ReactElement }) {
  // The value comes first in the markup, which puts it at the left of a wide row; column-reverse
  // then lifts the label above it when stacked. The flex and the fixed width are left out when
  // narrow: in a column, flex would act on the height, and the label would stop at 130 instead of
  // spanning the table.
  const narrow = useNarrow();
  return (
    <View style={narrow ? styles.stacked : styles.row}>
      <View style={[styles.cell, !narrow && styles.value]}>
        {typeof children === 'string' ? <AppText color={BLACK}>{children}</AppText> : children}
      </View>
      <View style={[styles.cell, !narrow && styles.label]}>
        <AppText color={BLACK}>{label}</AppText>
      </View>
    </View>
  );
}

/**
 * In a wide row the label keeps 130 and the value takes the remainder: a table 320 wide leaves 190
 * for the value.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 15 },
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column-reverse' },
  cell: { borderWidth: 1, borderColor: PRIMARY_COLOR, padding: 8, justifyContent: 'center' },
  value: { flex: 1 },
  label: { width: 130 },
  badge: {
    alignSelf: 'flex-end',
    width: 100,
    borderRadius: 10,
    backgroundColor: STRONG_RED,
    paddingVertical: 4,
  },
  pay: { width: '100%', borderRadius: 10 },
});
