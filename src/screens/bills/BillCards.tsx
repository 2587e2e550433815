/*
 * Draws the display pieces that the bill steps are built from, with styles read through
 * getStyles() at each drawing. Only AccordionItem holds state, its own open flag; the other
 * components show what their props say, so the selection seen on a CheckboxCard belongs to its
 * caller. directionStyles gives titles their alignment and table lines their order, and is called
 * while drawing so that the reading direction is looked up afresh.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getStyles } from '../../ui/styles';
import { isCurrentLocaleRtl, makeRtlStyles } from '../../ui/styles/context';

/** Start-side alignment and row order for the current reading direction. */
export function directionStyles() {
  const { textAlign, flexDirection } = makeRtlStyles(isCurrentLocaleRtl());
  return { text: { textAlign }, row: { flexDirection } };
}

// Small display pieces of the bill steps: an accordion of independently opening items, a titled
// card, a selectable card and a table of label and value lines.

export type AccordionEntry = { title: string; content: ReactNode };

export function AccordionItem({ title, content }: AccordionEntry) {
  const styles = getStyles();
  // Starts closed. The content is mounted only while this is true, so state held inside the
  // content is lost when the item closes.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.accordion.container}>
      <Pressable
        style={styles.accordion.header}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.accordion.title, directionStyles().text]}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.accordion.content}>{content}</View> : null}
    </View>
  );
}

export function Accordion({ items }: { items: AccordionEntry[] }) {
  // Titles serve as React keys, so they must differ within one list. Step1 meets this by passing
  // the catalogue's category names.
  return (
    <ScrollView contentContainerStyle={getStyles().padding10}>
      {items.map((item) => (
        <AccordionItem key={item.title} title={item.title} content={item.content} />
      ))}
    </ScrollView>
  );
}

export function Card({ title, children }: { title?: string; children?: ReactNode }) {
  const styles = getStyles();
  // An empty title counts as none: Step3 passes '' when the service has no category, and the
  // header is then left out instead of drawn as an empty bar.
  return (
    <View style={[styles.accordion.container, styles.padding10]}>
      {title ? (
        <View style={styles.accordion.header}>
          <Text style={[styles.accordion.title, directionStyles().text]}>{title}</Text>
        </View>
      ) : null}
      {children ? <View style={styles.accordion.content}>{children}</View> : null}
    </View>
  );
}

export function CheckboxCard({
  title,
  isSelected,
  footer,
  children,
  onPress,
}: {
  title: string;
  /**
   * The caller owns this value: a press only calls onPress, and the card changes its look once the
   * prop comes back changed.
   */
  isSelected: boolean;
  footer: string;
  children?: ReactNode;
  onPress: () => void;
}) {
  const styles = getStyles();
  const card = styles.checkboxCard;
  return (
    <Pressable
      style={[card.wrapper, isSelected && card.wrapperSelected]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={`${title}, ${footer}`}
    >
      <View style={card.title}>
        <Text style={card.text}>{title}</Text>
      </View>
      {children}
      <View style={card.footer}>
        <Text style={card.text}>{footer}</Text>
      </View>
    </Pressable>
  );
}

/** Label and value lines joined by a dotted leader. */
export function InfoTable({ rows }: { rows: [string, string][] }) {
  const styles = getStyles();
  const { list } = styles.table;
  // Labels are the keys here, so two lines of one table must not share a label.
  return (
    <View style={styles.table.container}>
      {rows.map(([label, value]) => (
        <View key={label} style={[list.item, directionStyles().row]}>
          <Text style={[list.text, list.leftText]}>{label}</Text>
          <View style={list.separator} />
          <Text style={list.text}>{value}</Text>
        </View>
      ))}
    </View>
  );
}
