/*
 * Shows the first bill step as one of two views: an accordion of categories with their billers or,
 * once a biller is pressed, that biller's services as radio buttons. Which biller is open is local
 * state, while the chosen service belongs to the parent and comes back through the selected prop.
 * A choice goes up as JSON text, and closing the biller sends an empty record.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { RadioButton, type RadioOption } from '../../ui/components/RadioButton';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { Accordion, directionStyles } from './BillCards';
import type { BillerCatalogue, BillerServiceEntry, ServiceInfo } from './billLogic';

type Props = {
  options: BillerCatalogue;
  selected: ServiceInfo;
  /** The JSON text of a service choice, or an empty record to drop the choice. */
  setActiveServiceData: (choice: string | Record<string, never>) => void;
};

type Kept = { category: string; name: string; services: BillerServiceEntry[] };

/** The service choice of a biller's service: its JSON value in the wizard's key order. */
function serviceChoice(
  service: BillerServiceEntry,
  category: string,
  selected: ServiceInfo,
): RadioOption {
  return {
    value: JSON.stringify({
      Uid: service.Uid,
      BillerId: service.BillerId,
      description: service.Description,
      category,
    }),
    label: String(service.Description ?? ''),
    isSelected: selected.Uid === service.Uid && selected.BillerId === service.BillerId,
  };
}

/** The first bill step: categories and their billers, then the chosen biller's services. */
export function Step1({ options, selected, setActiveServiceData }: Props) {
  const styles = getStyles();
  // Null at each mount, so a newly shown step begins with the accordion whatever service selected
  // holds.
  const [kept, setKept] = useState<Kept | null>(null);

  // A biller may have an empty service list. Pressing it fills kept but leaves the accordion in
  // view, since there would be nothing to choose.
  if (kept && kept.services.length > 0) {
    const choices = kept.services.map((service) => serviceChoice(service, kept.category, selected));
    return (
      <View style={styles.padding10}>
        <View style={styles.accordion.container}>
          <View style={styles.accordion.header}>
            <Text style={[styles.accordion.title, directionStyles().text]}>{kept.category}</Text>
          </View>
          <Row
            iconName="shop"
            iconProvider="IconSvg"
            label={kept.name}
            actionIcon={{ name: 'times' }}
            onPress={() => {
              // Both calls are needed: the first drops the parent's choice, the second returns to
              // the accordion. With the second alone, a service that is no longer visible would
              // stay chosen.
              setActiveServiceData({});
              setKept(null);
            }}
          />
          <RadioButton
            radioButtons={choices}
            locLabel={false}
            onPress={(value) => setActiveServiceData(value)}
          />
        </View>
      </View>
    );
  }

  // The catalogue is a map of maps. Spreading each level gives pairs in insertion order, so
  // categories and billers appear in the order in which they were grouped.
  const items = [...options].map(([category, billers]) => ({
    title: category,
    content: (
      <View>
        {[...billers].map(([name, services]) => (
          <Row
            key={name}
            iconName="shop"
            iconProvider="IconSvg"
            label={name}
            actionIcon={{ name: 'chevron-right' }}
            onPress={() => setKept({ category, name, services })}
          />
        ))}
      </View>
    ),
  }));
  return <Accordion items={items} />;
}
