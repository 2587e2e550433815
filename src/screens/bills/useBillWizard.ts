import { useCallback, useMemo, useState } from 'react';

import { loc } from '../../core/locale';
import type { RootScreenProps } from '../../navigation/types';
import { useBillerCatalogueQuery, useBillerRequest } from '../../state/queries/billers';
import { usePushOnceUntilFocus } from '../../ui/hooks/useFocusEvents';
import { useSingleFlight } from '../../ui/hooks/useSingleFlight';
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

// The bill wizard's state: the biller catalogue (read at each opening, through the service's
// own keeping), the three steps and what each gives the next, the gateway's requests of steps 1
// and 2 (one at a time), and the hand-over of the chosen bills to the payment review, once until
// the wizard is in front again.

export type Wizard = {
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

/** What a step's request brings: the wizard's new values, or the step's error text. */
type StepResult = Partial<Wizard> | string;

/** The catalogue grouped for display; null when the reply names no biller. */
function catalogueOf(reply: unknown): BillerCatalogue | null {
  const billers = catalogueBillers(reply);
  const grouped = billers ? groupData(billers) : null;
  return grouped && hasBillers(grouped) ? grouped : null;
}

export function useBillWizard({ navigation, route }: RootScreenProps<'Payment bill'>) {
  const { bankAccount, operationType, subTitle } = route.params;
  const label = route.params.label ?? loc(subTitle ?? '');
  const catalogue = useBillerCatalogueQuery({ operationType });
  const options = useMemo(() => catalogueOf(catalogue.data), [catalogue.data]);
  const request = useBillerRequest();
  const step = useSingleFlight();
  const { pushOnce } = usePushOnceUntilFocus(navigation);
  const [stepError, setStepError] = useState('');
  const [wizard, setWizard] = useState<Wizard>(START);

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

  async function stepOne(w: Wizard): Promise<StepResult> {
    const reply = await request.mutateAsync({
      resource: 'getServiceForm',
      parameters: { billerId: w.serviceInfo.BillerId, serviceId: w.serviceInfo.Uid, operationType },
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

  async function stepTwo(w: Wizard): Promise<StepResult> {
    const FormValues = formValuesOf(w.formInputs);
    const reply = await request.mutateAsync({
      resource: 'getBills',
      parameters: {
        FormValues,
        billerInfo: { billerId: w.serviceInfo.BillerId, serviceId: w.serviceInfo.Uid },
        operationType,
      },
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
    pushOnce(() =>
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
      }),
    );
  }

  async function handleNext() {
    if (step.isRunning()) return;
    const w = wizard;
    setStepError('');
    if (w.currentStep === 3) {
      handOver(w);
      return;
    }
    const outcome = await step.run(async (): Promise<StepResult> => {
      try {
        return w.currentStep === 1 ? await stepOne(w) : await stepTwo(w);
      } catch {
        return FALLBACK_ERROR;
      }
    });
    if (outcome === undefined) return;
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

  return {
    wizard,
    options,
    currency: bankAccount.currency,
    /** The catalogue is being read: the page spinner. */
    pageLoading: catalogue.isPending,
    /** The catalogue failed or names no biller: the page error alone. */
    pageError: !catalogue.isPending && options === null ? FALLBACK_ERROR : '',
    stepError,
    calling: step.running,
    nextDisabled: isNextDisabled({
      currentStep: wizard.currentStep,
      serviceInfo: wizard.serviceInfo,
      formInputs: wizard.formInputs,
      selectedCount: wizard.selectedUnpaids.length,
      calling: step.running,
      stepError,
    }),
    setActiveServiceData,
    handleGeneratedFieldsChange,
    setSelectedUnpaids,
    handleNext,
    handlePrevious,
  };
}
