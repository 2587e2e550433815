import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

// The glyphs of the icon font families, for the icons that the server names (payment types,
// rows) and the few that the app's own set lacks. The families' glyph maps arrive as one import
// of their own when a glyph is first drawn, never with the app's first screen (one import: the
// families share their font machinery, which would otherwise be fetched at start-up to serve
// them all); a family's font is fetched when a glyph of it is first drawn. Until then the
// glyph's place stays empty at its size.

type GlyphProps = {
  name: string;
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: ColorValue;
  testID?: string;
};
type Glyphs = ComponentType<GlyphProps>;
type Families = typeof import('./iconFamilies');

const FAMILIES = ['Entypo', 'FontAwesome5', 'Ionicons', 'MaterialCommunityIcons'] as const;

export type IconFamily = (typeof FAMILIES)[number];

export function isIconFamily(name: unknown): name is IconFamily {
  return (FAMILIES as readonly unknown[]).includes(name);
}

let families: Families | null = null;
let pending: Promise<Families> | null = null;

/** The families, fetched once; a failed fetch is tried again at the next drawing. */
function fetchFamilies(): Promise<Families> {
  pending ??= import('./iconFamilies').then(
    (fetched) => (families = fetched),
    (failure: unknown) => {
      pending = null;
      throw failure;
    },
  );
  return pending;
}

/** The families' own size when neither `size` nor the style's font size gives one. */
const FAMILY_SIZE = 12;

export type FamilyIconProps = GlyphProps & { family: IconFamily; testID?: string };

/** One glyph of an icon font family, fetched with the families on first use. */
export function FamilyIcon({ family, name, style, size, color, testID }: FamilyIconProps) {
  const [fetched, setFetched] = useState(families);
  useEffect(() => {
    if (fetched) return;
    let live = true;
    fetchFamilies().then(
      (arrived) => live && setFetched(arrived),
      // The place stays empty; the next drawing tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [fetched]);

  if (!fetched) {
    const side = StyleSheet.flatten(style)?.fontSize ?? size ?? FAMILY_SIZE;
    return <View style={{ width: side, height: side }} testID="icon-pending" />;
  }
  const Family = fetched[family] as unknown as Glyphs;
  return <Family name={name} style={style} size={size} color={color} testID={testID} />;
}
