/*
 * Renders the bill page with the biller service mocked and drives it as a user would: open a
 * category, pick a biller and a service, type, press Next. The checks cover the inactivity timer,
 * the translation of texts and the hand-over of the chosen bills to the review. Each test sets the
 * replies of getBillerService before it renders, and an async act after rendering or after Next
 * lets those replies settle before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getBillerService } from '../../../core/bank';
import { resetInactivityTimeout } from '../../../core/session';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { translateOnce } from '../../../test-support/translations';
import { PaymentBillPage } from '../PaymentBillPage';

// This factory stands in for the whole module: billerKeys is the real one, getBillerService a
// mock, and any other export of core/bank would be undefined in these tests.
jest.mock('../../../core/bank', () => ({
  billerKeys: jest.requireActual('../../../core/bank/billers').billerKeys,
  getBillerService: jest.fn(),
}));
jest.mock('../../../core/session', () => ({ resetInactivityTimeout: jest.fn() }));

/**
 * The word "Water" is both the category and the service's label, so the tests tell them apart by
 * role: a button for the category, a radio for the service. As the biller has a single service,
 * the label comes from the biller's Description.
 */
const CATALOGUE = {
  result: [
    {
      ParamOut: [
        {
          Category: 'Water',
          Name: 'Lumeau',
          Uid: 'S1',
          BillerId: 'B1',
          Description: 'Water',
          ListBillerServices: [{ Uid: 'S1', BillerId: 'B1', Name: 'Water' }],
        },
      ],
    },
  ],
};

/** The gateway's accepted service form of these parameters. */
const serviceForm = (formParams: object[]) => ({
  result: [{ StatusCode: '000', ParamOut: [{ formParams }] }],
});
/**
 * libelle is the label by which the tests find the input, and nomChamp is the name under which the
 * typed value is handed over.
 */
const CONTRACT_NUMBER = {
  nomChamp: 'contractNumber',
  libelle: 'Contract number',
  typeChamp: 'text',
};

/**
 * A minimal responder event with one finger down. It is passed straight to the handler, so the
 * fields the handler reads have to be supplied here.
 */
const touchStart = {
  nativeEvent: { touches: [{}], changedTouches: [] },
  touchHistory: { touchBank: [], numberActiveTouches: 1, indexOfSingleActiveTouch: 0 },
};

type Capture = { onStartShouldSetResponderCapture?: (event: unknown) => boolean };

/** A touch starting on the page header, as the first view above it that captures touches takes it. */
function touchThePage() {
  // Climbs from the header towards the root and stops at the first view with a capture handler. If
  // there is none the result is undefined, which fails the check for false.
  for (let node = screen.getByTestId('page-header').parent; node; node = node.parent) {
    const capture = (node.props as Capture).onStartShouldSetResponderCapture;
    if (capture) return capture(touchStart);
  }
  return undefined;
}

/**
 * The account's currency and the subTitle matter to the hand-over test, which expects the amount
 * as a number and the subTitle as the label.
 */
function renderWizard(navigation: object = stubNavigation().navigation) {
  render(
    withServerState(
      <PaymentBillPage
        navigation={navigation as never}
        route={
          {
            params: {
              bankAccount: { registration: 'ACC-1', currency: 'EUR' },
              operationType: 'MERBIL',
              subTitle: 'Pay a bill',
            },
          } as never
        }
        useSwipe={() => ({ onTouchStart: () => undefined, onTouchEnd: () => undefined })}
      />,
    ),
  );
}

clearServerStateAfterEach();
// Clears the count of earlier tests, so that exactly one call can be expected of a single touch.
beforeEach(() => jest.mocked(resetInactivityTimeout).mockClear());

describe('the bill wizard counts as activity', () => {
  // Each reply holds the page in one of its states: a promise that never settles keeps it loading,
  // a rejection brings the page error, and the catalogue brings the steps. The last function finds
  // an element that proves the state was reached before the touch is made.
  test.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'while the catalogue loads',
      () => new Promise(() => undefined),
      () => screen.getByRole('progressbar'),
    ],
    [
      'once it failed',
      () => Promise.reject(new Error('Network Error')),
      () => screen.getByTestId('error-line'),
    ],
    [
      'on its steps',
      () => Promise.resolve(CATALOGUE),
      () => screen.getByRole('button', { name: 'Next' }),
    ],
  ])('%s, a touch restarts the inactivity timer', async (_case, reply, shown) => {
    jest.mocked(getBillerService).mockImplementation(reply as never);
    renderWizard();
    // Lets settled promises run their callbacks and the resulting state be drawn. In the loading
    // case nothing settles, so the indicator stays.
    await act(async () => undefined);
    expect(shown()).toBeTruthy();
    // The touch is never taken from the page's own controls.
    expect(touchThePage()).toBe(false);
    expect(resetInactivityTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('the wizard translates each text once', () => {
  const FORM = serviceForm([
    CONTRACT_NUMBER,
    { nomChamp: 'msisdn', libelle: 'Numéro de téléphone', typeChamp: 'text' },
  ]);

  afterEach(() => jest.restoreAllMocks());

  test('its header, the billers and the labels of the service form', async () => {
    // A translation that is itself a source text shows a second translation.
    translateOnce({
      'Bill payment': 'Paiement de facture',
      Lumeau: 'Lumeau (eau)',
      'Contract number': 'Numéro de contrat',
      'Numéro de téléphone': 'Téléphone',
      Next: 'Suivant',
    });
    // The resource name tells the calls apart: the form for getServiceForm, the catalogue for any
    // other.
    jest
      .mocked(getBillerService)
      .mockImplementation(async (resource) => (resource === 'getServiceForm' ? FORM : CATALOGUE));
    renderWizard();
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('Paiement de facture', { exact: true });

    // The order of presses is fixed by the page: billers are mounted only once their category is
    // open, and services only once a biller is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Water' }));
    fireEvent.press(screen.getByText('Lumeau (eau)'));
    fireEvent.press(screen.getByRole('radio', { name: 'Water' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })));

    expect(screen.getByText('Numéro de contrat')).toBeOnTheScreen();
    expect(screen.getByText('Téléphone')).toBeOnTheScreen();
    // The query form returns an empty list when nothing matches, where a getBy query would throw.
    expect(screen.queryAllByText(/translated twice/)).toEqual([]);
  });
});

describe('the hand-over of the chosen bills', () => {
  const FORM = serviceForm([CONTRACT_NUMBER]);
  // The price is text here and the number 120.5 in the expected hand-over. As the first line, this
  // bill is preselected, so the test reaches the review without pressing its card.
  const BILLS = {
    result: [
      {
        ParamOut: [
          {
            statusCode: '000',
            reference: 'REF-1',
            unpaids: [
              { description: 'March', prixTTC: '120.50', dateFacture: '20260315', typeArticle: 0 },
            ],
          },
        ],
      },
    ],
  };

  test('Next on the bills opens the review once until the wizard is in front again', async () => {
    const replies: Record<string, unknown> = {
      getBillerService: CATALOGUE,
      getServiceForm: FORM,
      getBills: BILLS,
    };
    jest
      .mocked(getBillerService)
      .mockImplementation(async (resource) => replies[resource] as never);
    // A navigation whose focus comes only when the test sends it.
    const onFocus = new Set<() => void>();
    // Keeps the focus callbacks in a set and returns an unsubscribe function for each listener, so
    // the test decides when the screen regains focus.
    const navigation = {
      addListener: jest.fn((type: string, callback: () => void) => {
        if (type === 'focus') onFocus.add(callback);
        return () => onFocus.delete(callback);
      }),
      push: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
    };
    renderWizard(navigation);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Water' }));
    fireEvent.press(screen.getByText('Lumeau'));
    fireEvent.press(screen.getByRole('radio', { name: 'Water' }));
    const next = () => screen.getByRole('button', { name: 'Next' });
    await act(async () => fireEvent.press(next()));
    // The field has to change before Next is pressed again, since step 2 keeps Next disabled while
    // a field still has its initial null.
    fireEvent.changeText(screen.getByLabelText('Contract number'), 'C-42');
    await act(async () => fireEvent.press(next()));
    expect(screen.getByText('March')).toBeOnTheScreen();

    // Two presses in a row stand for a double tap; the review must be pushed once, not twice.
    await act(async () => {
      fireEvent.press(next());
      fireEvent.press(next());
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith(
      'Payment simulation',
      expect.objectContaining({
        paymentAmount: 120.5,
        label: 'Pay a bill',
        formValues: [{ fieldName: 'contractNumber', fieldValue: 'C-42' }],
      }),
    );

    // Back from the review: the same bills are handed over again.
    await act(async () => onFocus.forEach((callback) => callback()));
    // The count runs on from the first hand-over, so one more push makes two. Without the focus
    // callbacks just sent, Next would still be held back.
    await act(async () => fireEvent.press(next()));
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});
