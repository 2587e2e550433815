import { useRef, useState } from 'react';

import { getConfig } from '../../core/config';
import type { RootScreenProps } from '../../navigation/types';
import type { WebNavigation } from '../../platform/webView';
import { useConfirmWebPayment } from '../../state/queries/operations';
import { useStableCallback } from '../../ui/hooks/useStableCallback';
import { followUpBody, stepOfNavigation, type WebPaymentPhase } from './webReturn';

// The outside payment screen's state: the page loading, its load error, and the return to the
// back end, which runs the follow-up script that the server named (once) and opens the result
// (once), whichever of a quick chain of navigations comes first. A follow-up that ends after the
// user left the screen opens nothing.

type Props = RootScreenProps<'Web payment'>;

export function usePaymentWeb({ navigation, route }: Props) {
  const params = route.params;
  const [isLoading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // The guards are refs: they hold before the next navigation change of the same tick is handled.
  const phase = useRef<WebPaymentPhase>('shown');
  const loading = useRef(true);
  const followUp = useConfirmWebPayment();

  const showLoading = (value: boolean) => {
    loading.current = value;
    setLoading(value);
  };

  const openResult = () => {
    phase.current = 'finished';
    if (navigation.isFocused()) navigation.push('Payment result', params);
  };

  const finish = async (returnAddress: string) => {
    if (phase.current !== 'shown') return;
    const confirmScript = params?.confirmScript;
    if (!confirmScript) {
      openResult();
      return;
    }
    phase.current = 'finishing';
    showLoading(true);
    // A failure is not shown: the result screen follows the operation from the status it was given.
    await followUp
      .mutateAsync({ confirmScript, body: followUpBody(params?.bankAccount, returnAddress) })
      .catch(() => undefined);
    openResult();
  };

  const onNavigationChange = useStableCallback((change: WebNavigation) => {
    const step = stepOfNavigation(
      { isLoading: loading.current, phase: phase.current },
      change,
      getConfig().host,
    );
    if (step.endLoading) showLoading(false);
    if (step.finishWith !== undefined) void finish(step.finishWith);
  });

  return {
    redirectUrl: params?.redirectUrl,
    isLoading,
    loadFailed,
    onNavigationChange,
    onLoadError: useStableCallback(() => setLoadFailed(true)),
  };
}
