/*
 * Draws the bill payment screen from the state that useBillWizard returns: a loading indicator, a
 * page error, or the current step above its Next and Back buttons. StepContent picks the step from
 * the wizard's step number and the data that step needs, and passes down the setters through which
 * the user's choices travel back to the hook. The three page states share one wrapper, which
 * carries the header and the touch handlers.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { BankAccount } from '../../core/bank';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../../ui/components/PageActivityIndicator';
import { PageHeader } from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Step3 } from './Step3';
import { useBillWizard } from './useBillWizard';

type Props = RootScreenProps<'Payment bill'> & SwipeProps;

/** What the wizard reads of its route. */
export type PaymentBillParams = {
  bankAccount: BankAccount;
  operationType: string;
  subTitle?: string;
  label?: string;
};

/**
 * Taken from the hook's own return type, so StepContent follows a change there without a second
 * declaration.
 */
type Wizard = ReturnType<typeof useBillWizard>;

/** The current step's component, or the step's error in its place. */
function StepContent({ screen }: { screen: Wizard }) {
  const { wizard } = screen;
  // The error replaces the step, which unmounts it. Local state such as Step3's selection
  // therefore starts again when the step is next drawn.
  if (screen.stepError) return <ErrorMessage error={screen.stepError} />;
  if (wizard.currentStep === 1 && screen.options) {
    return (
      <Step1
        options={screen.options}
        selected={wizard.serviceInfo}
        setActiveServiceData={screen.setActiveServiceData}
      />
    );
  }
  if (wizard.currentStep === 2 && wizard.fields) {
    return (
      <Step2
        fields={wizard.fields}
        formInputs={wizard.formInputs}
        handleGeneratedFieldsChange={screen.handleGeneratedFieldsChange}
      />
    );
  }
  if (wizard.currentStep === 3 && wizard.unpaidsList) {
    return (
      <Step3
        unpaidsList={wizard.unpaidsList}
        serviceInfo={wizard.serviceInfo}
        setSelectedUnpaids={screen.setSelectedUnpaids}
        currency={screen.currency}
      />
    );
  }
  // Reached when the step number and its data do not go together, for example step 2 while
  // wizard.fields is empty. The buttons below are still drawn.
  return null;
}

/**
 * Bill payment: the user picks a biller's service, fills its form and chooses unpaid bills; their
 * sum goes to the payment review.
 */
export function PaymentBillPage(props: Props) {
  // The hooks stay above the early returns, because React needs them called in the same order at
  // each drawing.
  const screen = useBillWizard(props);
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const styles = getStyles();

  // Each state of the page draws its root view with the touch handlers of the inactivity timer.
  const page = (content: ReactNode) => (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader
        navigation={props.navigation}
        title="Bill payment"
        backNavigationParams={{ name: 'Root', params: { screen: 'Payments' }, merge: true }}
        showStopNavigation
      />
      {content}
    </View>
  );

  // Loading is tested first, so a page error shows only once pageLoading is false.
  if (screen.pageLoading) return page(<PageActivityIndicator />);
  if (screen.pageError) {
    return page(
      <View style={[styles.flex1, styles.flexColCenter, styles.backgroundTheme]}>
        <ErrorMessage error={screen.pageError} />
      </View>,
    );
  }
  // With "handled", a tap on Next while the keyboard is open reaches the button instead of only
  // closing the keyboard. The swipe handlers are attached to this scroll view alone, so the
  // loading and error states do not respond to the back swipe.
  return page(
    <ScrollView keyboardShouldPersistTaps="handled" {...swipe}>
      <StepContent screen={screen} />
      <View style={[styles.flexColCenter, styles.pdTheme]}>
        <Button
          onPress={screen.handleNext}
          disabled={screen.nextDisabled}
          isLoading={screen.calling}
        >
          Next
        </Button>
        {screen.wizard.currentStep > 1 ? (
          <Button
            fill={false}
            onPress={screen.handlePrevious}
            disabled={screen.calling}
            style={styles.mtTheme050}
          >
            Back
          </Button>
        ) : null}
      </View>
    </ScrollView>,
  );
}
