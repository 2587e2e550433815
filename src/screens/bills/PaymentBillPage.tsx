import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getBillerService, type BankAccount } from '../../core/bank';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { getStyles } from '../../ui/styles';
import {
  FALLBACK_ERROR,
  catalogueBillers,
  emptyFormInputs,
  formValuesOf,
  groupData,
  hasBillers,
  isNextDisabled,
  isRecord,
  readBills,
  readServiceForm,
  sumOfBills,
  type BillerCatalogue,
  type BillsRecord,
  type FormValue,
  type JsonRecord,
  type ServiceForm,
  type ServiceInfo,
} from './billLogic';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Step3 } from './Step3';

type Props = RootScreenProps<'Payment bill'> & SwipeProps;

/** What the wizard reads of its route. */
export type PaymentBillParams = {
  bankAccount: BankAccount;
  operationType: string;
  subTitle?: string;
  label?: string;
};

type Wizard = {
  currentStep: 1 | 2 | 3;
  serviceInfo: ServiceInfo;
  fields: ServiceForm | null;
  formInputs: JsonRecord;
  unpaidsList: BillsRecord | null;
  selectedUnpaids: string[];
  inputsValues: FormValue[];
  category?: unknown;
  subcategory?: unknown;
};

const START: Wizard = {
  currentStep: 1,
  serviceInfo: {},
  fields: null,
  formInputs: {},
  unpaidsList: null,
  selectedUnpaids: [],
  inputsValues: [],
};

/**
 * Bill payment: the user picks a biller's service, fills its form and chooses unpaid bills; their
 * sum goes to the payment review.
 */
export function PaymentBillPage({ navigation, route, useSwipe }: Props) {
  const styles = getStyles();
  const touch = useInactivityResponder();
  const { bankAccount, operationType, subTitle } = route.params;
  const label = route.params.label ?? loc(subTitle ?? '');
  const [loadingServices, setLoadingServices] = useState(true);
  const step = useSingleFlight();
  const calling = step.running;
  const [pageError, setPageError] = useState('');
  const [stepError, setStepError] = useState('');
  const [options, setOptions] = useState<BillerCatalogue>(new Map());
  const [wizard, setWizard] = useState<Wizard>(START);
  const handedOver = useRef(false);
  const live = useRef(true);

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  useEffect(() => {
    live.current = true;
    (async () => {
      try {
        const billers = catalogueBillers(
          await getBillerService('getBillerService', { operationType }),
        );
        const grouped = billers ? groupData(billers) : null;
        if (!live.current) return;
        if (grouped && hasBillers(grouped)) setOptions(grouped);
        else setPageError(FALLBACK_ERROR);
      } catch {
        if (live.current) setPageError(FALLBACK_ERROR);
      } finally {
        if (live.current) setLoadingServices(false);
      }
    })();
    return () => {
      live.current = false;
    };
  }, [operationType]);

  // Coming back from the review re-arms the hand-over of the same bills.
  useEffect(
    () => navigation.addListener('focus', () => (handedOver.current = false)),
    [navigation],
  );

  const setActiveServiceData = useCallback((choice: string | Record<string, never>) => {
    if (typeof choice !== 'string') {
      setWizard((w) => ({ ...w, serviceInfo: {} }));
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(choice);
    } catch {
      return;
    }
    if (!isRecord(parsed)) return;
    setWizard((w) => ({
      ...w,
      serviceInfo: { ...w.serviceInfo, ...parsed },
      category: parsed.category,
    }));
  }, []);

  const handleGeneratedFieldsChange = useCallback((values: JsonRecord) => {
    setWizard((w) => ({ ...w, formInputs: { ...w.formInputs, ...values } }));
  }, []);

  const setSelectedUnpaids = useCallback((values: string[]) => {
    setWizard((w) => ({ ...w, selectedUnpaids: values }));
  }, []);

  async function stepOne(w: Wizard): Promise<Partial<Wizard> | string> {
    const reply = await getBillerService('getServiceForm', {
      billerId: w.serviceInfo.BillerId,
      serviceId: w.serviceInfo.Uid,
      operationType,
    });
    const form = readServiceForm(reply);
    if (!form.ok) return form.error;
    // Only the form on screen is kept: the values of a form given up go with it.
    return {
      fields: form.value,
      formInputs: emptyFormInputs(form.value),
      subcategory: w.serviceInfo.description,
    };
  }

  async function stepTwo(w: Wizard): Promise<Partial<Wizard> | string> {
    const FormValues = formValuesOf(w.formInputs);
    const reply = await getBillerService('getBills', {
      FormValues,
      billerInfo: { billerId: w.serviceInfo.BillerId, serviceId: w.serviceInfo.Uid },
      operationType,
    });
    const bills = readBills(reply);
    if (!bills.ok) return bills.error;
    return { inputsValues: FormValues, unpaidsList: bills.value };
  }

  function handOver(w: Wizard) {
    const amount = sumOfBills(w.selectedUnpaids, bankAccount.currency);
    if (!amount.ok) {
      setStepError(amount.error);
      return;
    }
    if (handedOver.current) return;
    handedOver.current = true;
    navigation.push('Payment simulation', {
      bankAccount,
      paymentAmount: amount.value,
      operationType,
      label,
      subTitle,
      serviceInfo: w.serviceInfo,
      bills: w.selectedUnpaids,
      category: w.category,
      subcategory: w.subcategory,
      formValues: w.inputsValues,
      sourceAccountRegistration: bankAccount.registration,
    });
  }

  async function handleNext() {
    if (step.isRunning()) return;
    const w = wizard;
    if (w.currentStep === 3) {
      setStepError('');
      handOver(w);
      return;
    }
    setStepError('');
    const outcome = await step.run(async (): Promise<Partial<Wizard> | string> => {
      try {
        return w.currentStep === 1 ? await stepOne(w) : await stepTwo(w);
      } catch {
        return FALLBACK_ERROR;
      }
    });
    if (outcome === undefined || !live.current) return;
    if (typeof outcome === 'string') setStepError(outcome);
    setWizard((current) => ({
      ...current,
      ...(typeof outcome === 'string' ? {} : outcome),
      currentStep: w.currentStep === 1 ? 2 : 3,
    }));
  }

  function handlePrevious() {
    setStepError('');
    setWizard((w) => ({
      ...w,
      currentStep: w.currentStep === 3 ? 2 : 1,
      // The form shown again starts empty, like a new one.
      ...(w.currentStep === 3 && w.fields && { formInputs: emptyFormInputs(w.fields) }),
    }));
  }

  const header = (
    <PageHeader
      navigation={navigation}
      title="Bill payment"
      backNavigationParams={{ name: 'Root', params: { screen: 'Payments' }, merge: true }}
      showStopNavigation
    />
  );

  if (loadingServices) {
    return (
      <View style={styles.pageContainer} {...touch}>
        {header}
        <PageActivityIndicator />
      </View>
    );
  }
  if (pageError) {
    return (
      <View style={styles.pageContainer} {...touch}>
        {header}
        <View style={[styles.flex1, styles.flexColCenter, styles.backgroundTheme]}>
          <ErrorMessage error={pageError} />
        </View>
      </View>
    );
  }

  let content = null;
  if (stepError) content = <ErrorMessage error={stepError} />;
  else if (wizard.currentStep === 1) {
    content = (
      <Step1
        options={options}
        selected={wizard.serviceInfo}
        setActiveServiceData={setActiveServiceData}
      />
    );
  } else if (wizard.currentStep === 2 && wizard.fields) {
    content = (
      <Step2
        fields={wizard.fields}
        formInputs={wizard.formInputs}
        handleGeneratedFieldsChange={handleGeneratedFieldsChange}
      />
    );
  } else if (wizard.currentStep === 3 && wizard.unpaidsList) {
    content = (
      <Step3
        unpaidsList={wizard.unpaidsList}
        serviceInfo={wizard.serviceInfo}
        setSelectedUnpaids={setSelectedUnpaids}
        currency={bankAccount.currency}
      />
    );
  }

  const disabled = isNextDisabled({
    currentStep: wizard.currentStep,
    serviceInfo: wizard.serviceInfo,
    formInputs: wizard.formInputs,
    selectedCount: wizard.selectedUnpaids.length,
    calling,
    stepError,
  });

  return (
    <View style={styles.pageContainer} {...touch}>
      {header}
      <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
        {content}
        <View style={[styles.flexColCenter, styles.pdTheme]}>
          <Button onPress={handleNext} disabled={disabled} isLoading={calling}>
            Next
          </Button>
          {wizard.currentStep > 1 ? (
            <Button
              fill={false}
              onPress={handlePrevious}
              disabled={calling}
              style={styles.mtTheme050}
            >
              Back
            </Button>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
