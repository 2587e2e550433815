/*
 * Draws a fixed catalogue of the kit's components and mirrors what their callbacks report as text
 * that a test can read. On mount it applies the language and theme taken from the address, and
 * until both have settled it shows the page spinner, or the failure's text when one of them
 * rejects. After that, all interaction goes through local state: button, row and header presses
 * append a word to one list, form changes are merged into one record shown as JSON, and the switch
 * and the radio list are controlled from here. The components do not talk to each other except
 * through this state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { setHostInterceptor } from '../core/http';
import { setLocale } from '../core/locale';
import { setCurrentTheme, type ThemeValue } from '../core/theme';
import { validationRegExps } from '../utils';
import { Button } from '../ui/components/Button';
import { ErrorMessage } from '../ui/components/ErrorMessage';
import { FieldGenerator, type FieldDescriptor, type FormChange } from '../ui/components/forms';
import { PageActivityIndicator } from '../ui/components/PageActivityIndicator';
import { PageHeader, type HeaderNavigation } from '../ui/components/PageHeader';
import { RadioButton } from '../ui/components/RadioButton';
import { Row } from '../ui/components/Row';
import { getStyles } from '../ui/styles';

// The UI kit on one page, for the browser tests of test builds (`?harness=ui-kit`, with
// `&locale=` and `&theme=`). Every press and every form change is written out on the page.

const FIELDS: FieldDescriptor[] = [
  { name: 'name', type: 'string', label: 'Name', showMandatoryHint: true },
  {
    name: 'email',
    type: 'email',
    label: 'Email',
    regExp: validationRegExps.emailRegExp.source,
    regExpErrorMessage: 'Invalid email',
  },
  { name: 'mobile', type: 'phone', label: 'Mobile phone number' },
  { name: 'amount', type: 'currency', label: 'Amount' },
  { name: 'appointment', type: 'date', label: 'Appointment' },
  { name: 'birthDate', type: 'dateinput', label: 'Birth date' },
  { name: 'title', type: 'select', label: 'Title', select: 'personTitle' },
  {
    name: 'mobileConfirmation',
    type: 'phone',
    label: 'Mobile phone number',
    confirmField: 'mobile',
  },
];

/**
 * Each entry serves as both value and label of a radio button; the first one is selected at the
 * start.
 */
const CHOICES = ['Daily', 'Weekly', 'Monthly'];

/** The language and theme that the page address asks for. */
function askedSettings(): { locale?: string; theme: ThemeValue } {
  // With no window the query is empty, so the defaults below apply.
  const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  const theme = query.get('theme');
  // An empty `locale=` counts as absent, since `||` turns '' into undefined. An absent or unknown
  // theme becomes 'light' and not 'systemDefault', so a plain address looks the same whatever the
  // system's appearance: `?theme=blue` gives light, `?theme=dark` gives dark.
  return {
    locale: query.get('locale') || undefined,
    theme: theme === 'dark' || theme === 'systemDefault' ? theme : 'light',
  };
}

/**
 * Both records are keyed by field name. An error entry may be present with the value undefined,
 * and JSON.stringify then leaves it out of the text on the page.
 */
type FormState = { values: Record<string, unknown>; errors: Record<string, string | undefined> };

export function UiKitHarness() {
  // Three states in one value: false while the settings are being applied, true once the kit may
  // be drawn, and a string holding the failure's text.
  const [ready, setReady] = useState<boolean | string>(false);
  const [presses, setPresses] = useState<string[]>([]);
  const [switchOn, setSwitchOn] = useState(false);
  const [choice, setChoice] = useState(CHOICES[0]);
  const [form, setForm] = useState<FormState>({ values: {}, errors: {} });
  const [submits, setSubmits] = useState(0);

  // Runs once, on mount. The host interceptor is set before the language and theme, the same order
  // as in `initApp`. `setCurrentTheme` also stores its choice and rejects when the write fails, so
  // a failed write shows the failure's text here although the theme itself has been applied.
  useEffect(() => {
    const { locale, theme } = askedSettings();
    setHostInterceptor();
    Promise.all([setLocale(locale), setCurrentTheme(theme)])
      .then(() => setReady(true))
      .catch((failure: unknown) => setReady(String(failure)));
  }, []);

  // Compared with true on purpose: a failure's text is truthy as well, and `!ready` would let it
  // through to the kit. The hooks must all stay above this early return, or their number would
  // change between renders.
  if (ready !== true) {
    return typeof ready === 'string' ? <Text>{ready}</Text> : <PageActivityIndicator />;
  }

  // Builds a handler that adds its word to the list. The updater form keeps both words when two
  // presses come before a re-render; pressing Filled and then Danger reads "Filled, Danger".
  const press = (what: string) => () => setPresses((list) => [...list, what]);
  const navigation: HeaderNavigation = {
    goBack: press('back'),
    popToTop: press('close'),
    // The route's name is known only at the call, so the handler is built and run at once.
    navigate: (name) => press(`navigate ${name}`)(),
  };

  const onChange = (change: FormChange) => {
    // Once `errorFormat` is taken out, the first key left is the field's name and its value the
    // new value. For `{ email: 'a', errorFormat: 'Invalid email' }` the name is 'email' and the
    // value 'a'. A change is expected to carry one field: a second one would be dropped.
    const { errorFormat, ...value } = change;
    const [name] = Object.keys(value);
    // The test is for the presence of the key, not for its value: a change with `errorFormat:
    // undefined` clears that field's error, while a change without the key leaves the errors as
    // they were.
    setForm((state) => ({
      values: { ...state.values, [name]: value[name] },
      errors: 'errorFormat' in change ? { ...state.errors, [name]: errorFormat } : state.errors,
    }));
  };

  // Read on each render and only past the ready check, when the asked theme is already the current
  // one.
  const styles = getStyles();
  const section = (title: string) => <Text style={styles.label}>{title}</Text>;
  return (
    <View style={[styles.pageContainer, styles.flex1]} testID="ui-kit">
      <PageHeader
        navigation={navigation}
        title="UI kit"
        subTitle="Every component"
        showStopNavigation
        sideIcon="cog"
        sideIconLabel="Preferences"
        sideIconAction={press('side icon')}
      />
      <ScrollView>
        <Text style={[styles.simpleText, styles.pdHorizontalTheme]} testID="presses">
          {presses.join(', ')}
        </Text>

        {section('Rows')}
        <View style={styles.blockContainer}>
          <Row label="Accounts" iconProvider="FontAwesome5" iconName="wallet" />
          <Row label="Cards" iconProvider="Ionicons" iconName="card-outline" />
          <Row label="Transfers" iconProvider="IconSvg" iconName="right-left" />
          <Row label="Credit" iconProvider="Entypo" iconName="credit" />
          <Row label="Notifications" iconProvider="MaterialCommunityIcons" iconName="bell" />
          <Row
            label="Biometry"
            iconProvider="FontAwesome5"
            iconName="fingerprint"
            actionSwitch={{ value: switchOn, onValueChange: setSwitchOn }}
          />
          <Row
            label="Settings"
            iconProvider="FontAwesome5"
            iconName="cog"
            actionIcon={{ name: 'chevron-right' }}
            onPress={press('Settings row')}
          />
          <Row
            label="Help"
            description="Questions and answers about the app"
            iconProvider="Ionicons"
            iconName="help-circle-outline"
          />
        </View>

        {section('Buttons')}
        <View style={[styles.flexColCenter, styles.pdHorizontalTheme]}>
          <Button onPress={press('Filled')}>Filled</Button>
          <Button fill={false} onPress={press('Outlined')}>
            Outlined
          </Button>
          <Button level="danger" onPress={press('Danger')}>
            Danger
          </Button>
          <Button level="danger" fill={false} onPress={press('Danger outlined')}>
            Danger outlined
          </Button>
          <Button disabled onPress={press('Disabled')}>
            Disabled
          </Button>
          <Button isLoading onPress={press('Loading')} testID="loading-button">
            Loading
          </Button>
        </View>

        {section('Radio list')}
        <View style={styles.pdHorizontalTheme}>
          <RadioButton
            radioButtons={CHOICES.map((value) => ({
              value,
              label: value,
              isSelected: value === choice,
            }))}
            onPress={setChoice}
          />
        </View>

        {section('Error line')}
        <View style={styles.pdHorizontalTheme}>
          <ErrorMessage error="Sorry something went wrong, please try again later" />
        </View>

        {section('Form')}
        <View style={styles.pdHorizontalTheme}>
          <FieldGenerator
            fields={FIELDS}
            obj={form.values}
            onChangeText={onChange}
            onLastFieldSubmit={() => setSubmits((count) => count + 1)}
            showErrorFormat
          />
          <Text style={styles.simpleText} testID="submit-count">
            {`Submitted: ${submits}`}
          </Text>
          <Text style={styles.simpleText} testID="form-state">
            {JSON.stringify(form)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}
