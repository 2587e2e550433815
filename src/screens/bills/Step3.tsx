/*
 * Shows the bills found for a service and lets the user choose among them. The choice is one
 * boolean per line, in line order; each change is turned into the JSON values at the same
 * positions and passed to the page. A top-up service gets radio buttons and the chosen line's
 * price, any other service gets a summary and checkbox cards.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { loc } from '../../core/locale';
import { RadioButton } from '../../ui/components/RadioButton';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { Card, CheckboxCard, InfoTable } from './BillCards';
import {
  formatBillDate,
  initialSelection,
  isFeeLine,
  isTopUp,
  lineValue,
  pressLine,
  type BillsRecord,
  type ServiceInfo,
} from './billLogic';

type Props = {
  unpaidsList: BillsRecord;
  serviceInfo: ServiceInfo;
  setSelectedUnpaids: (values: string[]) => void;
  currency: string;
};

/**
 * Missing fields become empty text, while 0 is kept and shows as "0", which a plain truthiness
 * test would lose.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The third bill step: the service, the bills' summary and the lines to choose. */
export function Step3({ unpaidsList, serviceInfo, setSelectedUnpaids, currency }: Props) {
  const styles = getStyles();
  const lines = unpaidsList.unpaids;
  // Memoized because the effect below depends on it: a new array at each drawing would run that
  // effect again and overwrite the user's choice in the page with the preselection.
  const values = useMemo(
    () => lines.map((line) => lineValue(line, unpaidsList.reference)),
    [lines, unpaidsList.reference],
  );
  const topUp = isTopUp(serviceInfo);
  // Each showing of the step preselects afresh and hands the choice to the page.
  const [selected, setSelected] = useState(() => initialSelection(lines));
  // Applies the same rule as the state's initial value, so page and screen start in agreement. A
  // selection of [true, true, false] hands over the first two values.
  useEffect(() => {
    setSelectedUnpaids(values.filter((_, index) => initialSelection(lines)[index]));
    // Only when the step is shown: the page hands a new callback at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines, values]);

  // Works from next, since selected keeps its old value until the next drawing. Lines are told
  // apart by index, so two bills with the same text stay separate.
  function press(index: number) {
    const next = pressLine(lines, selected, index, topUp);
    setSelected(next);
    setSelectedUnpaids(values.filter((_, i) => next[i]));
  }

  const service = (
    <Card title={shown(serviceInfo.category)}>
      <Row iconName="shop" iconProvider="IconSvg" label={shown(serviceInfo.description)} />
    </Card>
  );
  // Undefined when no line is selected, as after pressing a fee line of a top-up; the total then
  // shows as empty text.
  const firstChosen = lines.find((_, index) => selected[index]);
  return (
    <View style={styles.padding10}>
      {service}
      {topUp ? (
        <Card>
          <InfoTable rows={[[loc('Total amount TTC'), shown(firstChosen?.prixTTC)]]} />
        </Card>
      ) : (
        <Card title={loc('Global bill Information')}>
          <InfoTable
            rows={[
              [loc('Reference'), shown(unpaidsList.reference)],
              [loc('Total amount TTC'), shown(unpaidsList.totalAmountTTC)],
              [loc('Unpaid count'), shown(unpaidsList.unpaidCount)],
            ]}
          />
        </Card>
      )}
      {topUp ? (
        <RadioButton
          radioButtons={lines.map((line, index) => ({
            value: index,
            label: shown(line.description),
            isSelected: selected[index],
          }))}
          locLabel={false}
          onPress={press}
        />
      ) : (
        lines.map((line, index) => {
          // A fee line gets no details at all, and another line only those that are filled in.
          // With none, the card is drawn without a table.
          const details: [string, string][] = [];
          if (!isFeeLine(line) && shown(line.dateFacture) !== '') {
            details.push([loc('Date'), formatBillDate(line.dateFacture)]);
          }
          if (!isFeeLine(line) && shown(line.reference) !== '') {
            details.push([loc('Reference'), shown(line.reference)]);
          }
          // The index in the key keeps two identical lines apart, as their JSON values would be
          // equal.
          return (
            <CheckboxCard
              key={values[index] + index}
              title={shown(line.description)}
              isSelected={selected[index]}
              footer={`${currency} ${shown(line.prixTTC)}`}
              onPress={() => press(index)}
            >
              {details.length > 0 ? <InfoTable rows={details} /> : null}
            </CheckboxCard>
          );
        })
      )}
    </View>
  );
}
